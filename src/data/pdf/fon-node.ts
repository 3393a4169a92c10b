import { readFile } from 'node:fs/promises';
import type { FonPdf } from './fon';

const asset = (nama: string) => new URL(`../../../assets/fonts/${nama}`, import.meta.url);

/** The font assets read from the source tree (tests and benchmarks). */
export async function muatFonNode(): Promise<FonPdf> {
  const biasa = new Uint8Array(await readFile(asset('roboto-regular.ttf')));
  const tebal = new Uint8Array(await readFile(asset('roboto-bold.ttf')));
  return { biasa, tebal };
}
