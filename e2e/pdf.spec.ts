import { expect, test } from './fixture';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { adaPoppler, adaZbar, barisHalaman, maklumatPdf, qrHalaman } from '../src/data/pdf/alat-ujian';

const src = (p: string) => fileURLToPath(new URL(`../src/${p}`, import.meta.url));

/**
 * The quotation builder, bundled for the browser as the app bundles it (pdfmake's browser build, the fonts
 * fetched from asset URLs) and run in a worker of its own, as the data worker runs it. Until the data worker
 * offers the builder through its facade, the test starts this worker itself.
 */
async function bundle(): Promise<string> {
  const entry = `
    import { binaPdfSebutHarga } from ${JSON.stringify(src('data/pdf/sebut-harga.ts'))};
    import { muatFonWeb } from ${JSON.stringify(src('data/pdf/fon-web.ts'))};
    import { contohPelanggan, contohPenuh, contohProfil } from ${JSON.stringify(src('data/pdf/contoh.ts'))};
    import { SHPenuh } from ${JSON.stringify(src('data/repo/sebut-harga-rekod.ts'))};
    import { teksUntuk } from ${JSON.stringify(src('l10n/index.ts'))};
    self.onmessage = async ({ data: [n, kod, nama] }) => {
      try {
        const fon = await muatFonWeb();
        const contoh = contohPenuh(n);
        const penuh = new SHPenuh(contoh.sh, contoh.items, contohPelanggan({ nama }));
        const hasil = await binaPdfSebutHarga(fon.biasa, fon.tebal, penuh, contohProfil(), teksUntuk(kod), null, null, fon.skrip);
        self.postMessage(hasil, [hasil.pdf.buffer]);
      } catch (e) {
        self.postMessage({ ralat: String(e && e.stack || e) });
      }
    };
    self.postMessage({ sedia: true });`;
  const file = join(mkdtempSync(join(tmpdir(), 'vendari-e2e-')), 'entry.js');
  writeFileSync(file, entry);
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    build: {
      write: false,
      minify: false,
      lib: { entry: file, formats: ['es'], fileName: 'pdf' },
      rollupOptions: { output: { codeSplitting: false } },
    },
  })) as Rollup.RollupOutput[];
  const chunk = out[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  return chunk!.code;
}

test('a quotation PDF is built in a browser worker', async ({ page }) => {
  const code = await bundle();
  // An empty page of the app's origin: a worker needs an origin to start from.
  await page.route('**/__pdf', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>pdf</title>' }));
  await page.goto('/__pdf');
  const hasil = await page.evaluate(
    (code) =>
      new Promise<{ pdf?: string; capJari?: string; ralat?: string }>((selesai) => {
        const url = URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
        // Started through an import, so that an error while the bundle loads is reported with its text.
        const mula = `import(${JSON.stringify(url)}).catch((e) => postMessage({ ralat: String(e && e.stack || e) }));`;
        const w = new Worker(URL.createObjectURL(new Blob([mula], { type: 'text/javascript' })), { type: 'module' });
        w.onmessage = ({ data }) => {
          // A customer named in Chinese: its face is fetched from the app's assets only now.
          if (data.sedia) return w.postMessage([10, 'en', '陈美玲']);
          if (data.ralat) return selesai(data);
          let s = '';
          for (const b of new Uint8Array(data.pdf)) s += String.fromCharCode(b);
          selesai({ pdf: btoa(s), capJari: data.capJari });
        };
        w.onerror = (e) => selesai({ ralat: e.message || 'the worker did not start' });
      }),
    code,
  );
  expect(hasil.ralat).toBeUndefined();
  const capJari = hasil.capJari!;
  const bytes = new Uint8Array(Buffer.from(hasil.pdf!, 'base64'));
  expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
  expect(capJari).toMatch(/^[0-9a-f]{64}$/);
  test.skip(!adaPoppler, 'poppler-utils is not installed');

  expect(maklumatPdf(bytes)).toMatchObject({ Title: 'QUOTATION SQ-2025-0007', Creator: 'Vendari', 'Page size': '595.276 x 841.89 pts (A4)' });
  const baris = barisHalaman(bytes).flat();
  expect(baris).toContain('陈美玲');
  expect(baris).toContain('10 Servis aircond 1.0HP unit 10 1 unit 80.00 80.00');
  expect(baris).toContain('Base total RM763.20');
  expect(baris.at(-1)).toMatch(new RegExp(`^Document fingerprint: ${capJari.slice(0, 8)} · Generated with Vendari Page \\d / \\d$`));
  if (adaZbar) expect(qrHalaman(bytes).flat()).toEqual([`SQ-2025-0007|76320|${capJari.slice(0, 8)}`]);
});
