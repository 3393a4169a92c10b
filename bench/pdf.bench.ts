import type { TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { test } from 'vitest';
import { formatRM } from '../src/domain/sen';
import { teksUntuk } from '../src/l10n';
import { contohBayaran, contohPenuh, contohProfil } from '../src/data/pdf/contoh';
import { muatFonNode } from '../src/data/pdf/fon-node';
import type { FonPdf } from '../src/data/pdf/fon';
import { binaPdfResit } from '../src/data/pdf/resit';
import { binaPdfSebutHarga } from '../src/data/pdf/sebut-harga';
import { report, timeMs } from './report';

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
    const bare = await timeMs(() => kosong(pm, fon, body, [26, '*', 48, 48, 62, 70]));
    const full = await timeMs(() => binaPdfSebutHarga(fon.biasa, fon.tebal, penuh, contohProfil(), t, null, null));
    report(`quotation PDF, ${n} lines`, full, 'ms', { name: `bare pdfmake table of ${body.length} rows`, value: bare });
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
  const bare = await timeMs(() => kosong(pm, fon, rows, [150, '*']));
  const full = await timeMs(() =>
    binaPdfResit(5000, b, fon.biasa, fon.tebal, 'Ali & Sons Sdn. Bhd.', contohProfil(), t, 'Servis 3 unit aircond'),
  );
  report('receipt PDF', full, 'ms', { name: 'bare pdfmake table of the same 6 rows', value: bare });
});
