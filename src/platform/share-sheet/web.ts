import type { ShareSheetPort } from './port';

/**
 * The browser's share sheet where it can share files (phone browsers); elsewhere the file is downloaded. The
 * sheet must be asked for while the user's tap is still in force, so nothing is awaited before it.
 */
export const webShareSheet: ShareSheetPort = {
  async kongsi({ nama, jenis, data }) {
    const fail = new File([data as Uint8Array<ArrayBuffer>], nama, { type: jenis });
    if (navigator.canShare?.({ files: [fail] })) {
      try {
        await navigator.share({ files: [fail], title: nama });
      } catch (e) {
        if ((e as DOMException).name !== 'AbortError') throw e;
      }
      return;
    }
    const url = URL.createObjectURL(fail);
    const a = document.createElement('a');
    a.href = url;
    a.download = nama;
    a.click();
    // The download reads the blob after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
