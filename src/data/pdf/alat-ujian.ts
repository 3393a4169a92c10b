/**
 * Reading a built PDF the way a person would, through the system's PDF and barcode tools: its text page by
 * page, where its words sit, its information entries, and what its QR codes say. Where the tools are missing
 * the tests that need them are skipped, except in CI, where a missing tool fails the run.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function ada(alat: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${alat}`]).status === 0;
}

export const adaPoppler = ['pdftotext', 'pdftoppm', 'pdfinfo'].every(ada);
export const adaZbar = ada('zbarimg');

if (process.env.CI === 'true' && !(adaPoppler && adaZbar)) {
  throw new Error('poppler-utils and zbar-tools are needed to check the PDFs');
}

function denganFail<T>(pdf: Uint8Array, kerja: (fail: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'vendari-pdf-'));
  try {
    const fail = join(dir, 'd.pdf');
    writeFileSync(fail, pdf);
    return kerja(fail, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The lines of each page in the order they were written; runs of spaces read as one. */
export function barisHalaman(pdf: Uint8Array): string[][] {
  const teks = denganFail(pdf, (f) => execFileSync('pdftotext', ['-raw', '-enc', 'UTF-8', f, '-'], { encoding: 'utf8' }));
  return teks
    .split('\f')
    .slice(0, -1)
    .map((h) => h.split('\n').filter((b) => b !== ''));
}

/**
 * The text as a reader's tool gives it back: in reading order, a right-to-left stretch as it is read, between
 * the embedding marks the tool puts around it.
 */
export function teksBacaan(pdf: Uint8Array): string {
  return denganFail(pdf, (f) => execFileSync('pdftotext', ['-enc', 'UTF-8', f, '-'], { encoding: 'utf8' }));
}

/** The information entries as the PDF tool names them ("Title", "Author", "Pages", "Page size", ...). */
export function maklumatPdf(pdf: Uint8Array): Record<string, string> {
  const out = denganFail(pdf, (f) => execFileSync('pdfinfo', ['-enc', 'UTF-8', f], { encoding: 'utf8' }));
  const m: Record<string, string> = {};
  for (const baris of out.split('\n')) {
    const i = baris.indexOf(':');
    if (i > 0) m[baris.slice(0, i)] = baris.slice(i + 1).trim();
  }
  return m;
}

export interface Kata {
  readonly halaman: number;
  readonly teks: string;
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

/** Every word with its box in points, from the top-left corner of its page. */
export function kataPdf(pdf: Uint8Array): Kata[] {
  const html = denganFail(pdf, (f) => execFileSync('pdftotext', ['-enc', 'UTF-8', '-bbox', f, '-'], { encoding: 'utf8' }));
  const kata: Kata[] = [];
  let halaman = 0;
  for (const baris of html.split('\n')) {
    if (baris.includes('<page ')) halaman++;
    const m = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">(.*)<\/word>/.exec(baris);
    if (m) kata.push({ halaman, teks: m[5].replaceAll('&amp;', '&'), xMin: +m[1], yMin: +m[2], xMax: +m[3], yMax: +m[4] });
  }
  return kata;
}

/** The QR codes found on each page, decoded. */
export function qrHalaman(pdf: Uint8Array): string[][] {
  return denganFail(pdf, (f, dir) => {
    execFileSync('pdftoppm', ['-r', '150', '-png', f, join(dir, 'h')]);
    return readdirSync(dir)
      .filter((n) => n.endsWith('.png'))
      .sort()
      .map((n) => {
        const r = spawnSync('zbarimg', ['-q', '--raw', join(dir, n)], { encoding: 'utf8' });
        return r.stdout.split('\n').filter((s) => s !== '');
      });
  });
}

export interface Gambar {
  /** Pixels per point. */
  readonly skala: number;
  readonly lebar: number;
  readonly tinggi: number;
  /** The colour of a pixel as 0xRRGGBB. */
  piksel(x: number, y: number): number;
}

/** A colour as the documents write it ("#RRGGBB") as 0xRRGGBB. */
export const rgb = (warna: string) => Number.parseInt(warna.slice(1), 16);

/** One page as the PDF tool draws it, at `skala` pixels per point. */
export function gambarHalaman(pdf: Uint8Array, halaman: number, skala: number): Gambar {
  const ppm = denganFail(pdf, (f, dir) => {
    const n = String(halaman);
    execFileSync('pdftoppm', ['-r', String(72 * skala), '-f', n, '-l', n, '-singlefile', f, join(dir, 'h')]);
    return readFileSync(join(dir, 'h.ppm'));
  });
  // "P6", the width, the height and the largest value, each followed by one white-space byte, then RGB bytes.
  const kepala = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.toString('latin1', 0, 40));
  if (!kepala) throw new Error('gambar tidak dikenali');
  const [lebar, tinggi, mula] = [Number(kepala[1]), Number(kepala[2]), kepala[0].length];
  return {
    skala,
    lebar,
    tinggi,
    piksel(x, y) {
      const i = mula + (y * lebar + x) * 3;
      return (ppm[i] << 16) | (ppm[i + 1] << 8) | ppm[i + 2];
    },
  };
}

/** The smallest box around every pixel of exactly `warna`, in pixels, edges included; null when there is none. */
export function kotakWarna(g: Gambar, warna: string): { x0: number; y0: number; x1: number; y1: number } | null {
  const dicari = rgb(warna);
  let k: { x0: number; y0: number; x1: number; y1: number } | null = null;
  for (let y = 0; y < g.tinggi; y++) {
    for (let x = 0; x < g.lebar; x++) {
      if (g.piksel(x, y) !== dicari) continue;
      if (!k) k = { x0: x, y0: y, x1: x, y1: y };
      k.x0 = Math.min(k.x0, x);
      k.x1 = Math.max(k.x1, x);
      k.y1 = y;
    }
  }
  return k;
}
