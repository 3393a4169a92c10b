import biasaUrl from '../../../assets/fonts/roboto-regular.ttf?url';
import tebalUrl from '../../../assets/fonts/roboto-bold.ttf?url';
import type { FonPdf } from './fon';

async function ambil(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`fon tidak dapat dibaca: ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The font assets as the app ships them, fetched from its own origin (worker or page). */
export async function muatFonWeb(): Promise<FonPdf> {
  const biasa = await ambil(biasaUrl);
  const tebal = await ambil(tebalUrl);
  return { biasa, tebal };
}
