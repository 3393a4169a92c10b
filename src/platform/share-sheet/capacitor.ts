import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheetPort } from './port';

const DIR = 'kongsi';

/**
 * The phone's share sheet takes files, not bytes: the file is written to the app's cache first. It stays there
 * until the next share, because the app it went to may still be reading it when the sheet returns. Needs the
 * Capacitor bridge: UI thread only.
 */
export const capacitorShareSheet: ShareSheetPort = {
  async kongsi({ nama, data }) {
    await Filesystem.rmdir({ path: DIR, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.writeFile({ path: `${DIR}/${nama}`, data: base64(data), directory: Directory.Cache, recursive: true });
    try {
      await Share.share({ title: nama, files: [uri] });
    } catch (e) {
      if (!/cancel/i.test((e as Error).message)) throw e;
    }
  },
};

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
