import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './port';

/** The phone's clipboard through the Capacitor bridge (UI thread only). */
export const capacitorClipboard: ClipboardPort = {
  async salin(teks) {
    await Clipboard.write({ string: teks });
  },
};
