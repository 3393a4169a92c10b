import type { ClipboardPort } from './port';

/** The browser's clipboard, there only on secure pages and only while the page has the focus. */
export const webClipboard: ClipboardPort = {
  async salin(teks) {
    if (!navigator.clipboard) throw new Error('no clipboard on this page');
    await navigator.clipboard.writeText(teks);
  },
};
