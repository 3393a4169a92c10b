/**
 * Reading a built PDF the way a person would, through the system's PDF and barcode tools: its text page by
 * page, where its words sit, its information entries, and what its QR codes say. Where the tools are missing
 * the tests that need them are skipped, except in CI, where a missing tool fails the run.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
