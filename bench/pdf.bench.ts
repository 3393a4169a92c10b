import type { TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { test } from 'vitest';
import { formatRM } from '../src/domain/sen';
import { teksUntuk } from '../src/l10n';
import { contohBayaran, contohPenuh, contohProfil } from '../src/data/pdf/contoh';
import { muatFonNode } from '../src/data/pdf/fon-node';
import type { FonPdf } from '../src/data/pdf/fon';
import { binaPdfResit } from '../src/data/pdf/resit';
import { binaPdfSebutHarga } from '../src/data/pdf/sebut-harga';
import { report } from './report';

type PdfMake = typeof import('pdfmake');

/** The writer alone: one A4 page flow holding a plain table of the same rows, in the same two fonts. */
async function kosong(pm: PdfMake, fon: FonPdf, body: TableCell[][], widths: (number | '*')[]): Promise<void> {
  pm.setFonts({ Roboto: { normal: fon.biasa, bold: fon.tebal } });
  const doc: TDocumentDefinitions = {
    pageSize: 'A4',
    defaultStyle: { font: 'Roboto', fontSize: 9.5 },
    content: [{ table: { widths, body } }],
  };
  await pm.createPdf(doc).getBuffer();
}

/** The same table with a bold header row, which makes the writer embed the second face too. */
function denganKepalaTebal(body: TableCell[][]): TableCell[][] {
  // The header takes its cell count from the first row, so it fits the same widths, and `body`
  // must not be empty. It adds a row: 10 lines become 11.
  return [body[0].map((_, i) => ({ text: `Lajur ${i + 1}`, bold: true })), ...body];
}

/**
 * Sorts a copy, leaving the timings in run order. With 11 values it picks index 5, the true
 * middle; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Medians of the given runs taken in turn, after one warm-up of each, so that a machine busy with other work
 * slows them alike rather than the one that happened to run then.
 */
async function bergilir(fns: readonly (() => Promise<unknown>)[], runs = 11): Promise<number[]> {
  // The warm-up covers all contenders before the first timing, so one-time loading falls on none
  // of them.
  for (const fn of fns) await fn();
  const times = fns.map((): number[] => []);
  for (let r = 0; r < runs; r++) {
    // One run of each per round; timing all runs of one function first would defeat the even
    // spread.
    for (const [i, fn] of fns.entries()) {
      const t = performance.now();
      await fn();
      times[i].push(performance.now() - t);
    }
  }
  return times.map(median);
}

test('pdf', async () => {
  const m = await import('pdfmake');
  const pm = ((m as { default?: PdfMake }).default ?? m) as PdfMake;
  pm.setUrlAccessPolicy(() => false);
  pm.setLocalAccessPolicy(() => false);
  const fon = await muatFonNode();
  const t = teksUntuk('en');

  for (const n of [10, 120]) {
    const penuh = contohPenuh(n);
    const body = penuh.items.map((i, k) => [
      String(k + 1),
      i.keterangan,
      String(i.kuantitiX100 / 100),
      i.unit,
      formatRM(i.hargaUnitSen, { simbol: false }),
      formatRM(i.hargaUnitSen, { simbol: false }),
    ]);
    const widths: (number | '*')[] = [26, '*', 48, 48, 62, 70];
    const [bare, bold, full] = await bergilir([
      () => kosong(pm, fon, body, widths),
      () => kosong(pm, fon, denganKepalaTebal(body), widths),
      () => binaPdfSebutHarga(fon.biasa, fon.tebal, penuh, contohProfil(), t, null, null, fon.skrip),
    ]);
    const asas = { name: `bare pdfmake table of ${body.length} rows`, value: bare };
    report(asas.name, bare, 'ms');
    // The document uses both faces: set beside the bare table that embeds both.
    const keduaMuka = { name: `bare pdfmake table of ${body.length} rows and a bold header row`, value: bold };
    report(keduaMuka.name, bold, 'ms', asas);
    report(`quotation PDF, ${n} lines`, full, 'ms', keduaMuka);
  }

  const b = contohBayaran({ nota: 'Bayaran kedua' });
  const rows = [
    ['Received from', 'Ali & Sons Sdn. Bhd.'],
    ['For job', 'Servis 3 unit aircond'],
    ['Method', 'DuitNow'],
    ['Note', 'Bayaran kedua'],
    ['Amount received', formatRM(b.jumlahSen)],
    ['Balance after payment', formatRM(5000)],
  ];
  const [bare, bold, full] = await bergilir([
    () => kosong(pm, fon, rows, [150, '*']),
    () => kosong(pm, fon, denganKepalaTebal(rows), [150, '*']),
    () => binaPdfResit(5000, b, fon.biasa, fon.tebal, 'Ali & Sons Sdn. Bhd.', contohProfil(), t, 'Servis 3 unit aircond', fon.skrip),
  ]);
  const asas = { name: 'bare pdfmake table of the same 6 rows', value: bare };
  report(asas.name, bare, 'ms');
  const keduaMuka = { name: 'bare pdfmake table of the same 6 rows and a bold header row', value: bold };
  report(keduaMuka.name, bold, 'ms', asas);
  report('receipt PDF', full, 'ms', keduaMuka);
});
