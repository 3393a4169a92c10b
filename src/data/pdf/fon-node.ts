import { readFile } from 'node:fs/promises';
import type { FonDokumen, FonPdf, Skrip } from './fon';

/** The asset files of each face, as the app ships them in assets/fonts (the web build names the same files). */
const FAIL_FON: Record<'asas' | Skrip, { biasa: string; tebal: string }> = {
  asas: { biasa: 'roboto-regular.ttf', tebal: 'roboto-bold.ttf' },
  han: { biasa: 'noto-sans-sc-regular.ttf', tebal: 'noto-sans-sc-regular.ttf' },
  tamil: { biasa: 'noto-sans-tamil-regular.ttf', tebal: 'noto-sans-tamil-bold.ttf' },
  arab: { biasa: 'noto-sans-arabic-regular.ttf', tebal: 'noto-sans-arabic-bold.ttf' },
};

const asset = (nama: string) => new URL(`../../../assets/fonts/${nama}`, import.meta.url);

async function baca(fail: { biasa: string; tebal: string }): Promise<FonPdf> {
  const biasa = new Uint8Array(await readFile(asset(fail.biasa)));
  const tebal = fail.tebal === fail.biasa ? biasa : new Uint8Array(await readFile(asset(fail.tebal)));
  return { biasa, tebal };
}

/** The font assets read from the source tree (tests and benchmarks). */
export async function muatFonNode(): Promise<FonDokumen> {
  return { ...(await baca(FAIL_FON.asas)), skrip: (s) => baca(FAIL_FON[s]) };
}
