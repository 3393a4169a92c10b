import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPickerPort } from './port';

/** The plugin's codes and older messages for a picker the user closed. */
const BATAL = /cancel/i;
const KOD_BATAL = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The phone's camera and gallery through the Capacitor bridge (UI thread only); the metadata is kept. */
export const capacitorPhotoPicker: PhotoPickerPort = {
  async ambil({ kamera, lebarMaks, kualiti }) {
    let webPath: string | undefined;
    try {
      const foto = await Camera.getPhoto({
        source: kamera ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        width: lebarMaks,
        quality: kualiti,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      });
      webPath = foto.webPath;
    } catch (e) {
      const { code, message } = e as { code?: string; message?: string };
      if ((code != null && KOD_BATAL.has(code)) || BATAL.test(message ?? '')) return null;
      throw e;
    }
    if (!webPath) return null;
    const jawapan = await fetch(webPath);
    if (!jawapan.ok) throw new Error(`the picked image could not be read (${jawapan.status})`);
    return new Uint8Array(await jawapan.arrayBuffer());
  },
};
