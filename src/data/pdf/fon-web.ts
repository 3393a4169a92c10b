import biasaUrl from '../../../assets/fonts/roboto-regular.ttf?url';
import tebalUrl from '../../../assets/fonts/roboto-bold.ttf?url';
import hanUrl from '../../../assets/fonts/noto-sans-sc-regular.ttf?url';
import tamilUrl from '../../../assets/fonts/noto-sans-tamil-regular.ttf?url';
import tamilTebalUrl from '../../../assets/fonts/noto-sans-tamil-bold.ttf?url';
import arabUrl from '../../../assets/fonts/noto-sans-arabic-regular.ttf?url';
import arabTebalUrl from '../../../assets/fonts/noto-sans-arabic-bold.ttf?url';
import type { FonDokumen, FonPdf, Skrip } from './fon';

async function ambil(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`fon tidak dapat dibaca: ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Only the addresses are bundled: a face is fetched when a document first needs it. */
const URL_SKRIP: Record<Skrip, { biasa: string; tebal: string }> = {
  han: { biasa: hanUrl, tebal: hanUrl },
  tamil: { biasa: tamilUrl, tebal: tamilTebalUrl },
  arab: { biasa: arabUrl, tebal: arabTebalUrl },
};

async function ambilSkrip(skrip: Skrip): Promise<FonPdf> {
  const url = URL_SKRIP[skrip];
  const biasa = await ambil(url.biasa);
  return { biasa, tebal: url.tebal === url.biasa ? biasa : await ambil(url.tebal) };
}

/** The font assets as the app ships them, fetched from its own origin (worker or page). */
export async function muatFonWeb(): Promise<FonDokumen> {
  return { biasa: await ambil(biasaUrl), tebal: await ambil(tebalUrl), skrip: ambilSkrip };
}
