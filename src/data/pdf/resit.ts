import type { Content, ContentSvg, TDocumentDefinitions } from 'pdfmake/interfaces';
import { capJariPendek, capJariSenarai, muatanQr } from '../../domain/cap-jari';
import { StateError } from '../../domain/errors';
import { namaFailPdf } from '../../domain/rujukan';
import { namaKaedah } from '../../domain/kaedah-bayaran';
import { formatRM } from '../../domain/sen';
import { tarikhPendek } from '../../domain/tarikh';
import { teksUntuk, type AppLocalizations } from '../../l10n';
import type { BayaranRow, ProfilRow } from '../db/records';
import type { BayaranRepo } from '../repo/bayaran-repo';
import type { KerjaRepo } from '../repo/kerja-repo';
import type { PerniagaanRepo } from '../repo/perniagaan-repo';
import type { FonPdf, MuatFon, MuatFonSkrip } from './fon';
import { faktorBaris } from './metrik';
import { tulisPdf } from './penulis';
import { kodQr } from './qr';
import {
  BAWAH_BADAN,
  barisDua,
  blokHubungan,
  blokQr,
  GAYA_ASAS,
  garis,
  HALAMAN,
  kepalaDokumen,
  labelNilai,
  LEBAR_BADAN,
  MARGIN,
  maklumat,
  namaPerniagaan,
  TANPA_GARIS,
  teksCapJari,
  WARNA,
} from './susun';

/**
 * The receipt's fingerprint is never stored: it is taken afresh from the payment row each time, so voiding
 * the payment changes it. The id, note, milestone and entry time are not part of it.
 */
export function capJariResit(b: BayaranRow): string {
  return capJariSenarai(['VDR1', b.noResit, b.kerjaId, b.tarikh, b.jumlahSen, b.kaedah, b.batal]);
}

export interface HasilResit {
  readonly pdf: Uint8Array;
  /** The name the PDF is shared under. */
  readonly namaFail: string;
}

/** Loads a payment with its job, its balance and the business, and builds its receipt. */
export async function janaPdfResit(
  kodBahasa: string,
  bayaranId: number,
  repo: {
    bayaran: Pick<BayaranRepo, 'muat' | 'bakiSelepas'>;
    kerja: Pick<KerjaRepo, 'muat'>;
    perniagaan: Pick<PerniagaanRepo, 'profil'>;
  },
  muatFon: MuatFon,
): Promise<HasilResit> {
  const bayaran = repo.bayaran.muat(bayaranId);
  if (!bayaran) throw new StateError(`bayaran ${bayaranId} tiada`);
  const kerja = repo.kerja.muat(bayaran.kerjaId);
  if (!kerja) throw new StateError(`kerja ${bayaran.kerjaId} tiada`);
  const profil = repo.perniagaan.profil();
  const pelanggan = kerja.pelanggan?.nama ?? '';
  const namaFail = namaFailPdf(bayaran.noResit, pelanggan);
  const t = teksUntuk(kodBahasa);
  const baki = repo.bayaran.bakiSelepas(bayaranId);
  const fon = await muatFon();
  const pdf = await binaPdfResit(baki, bayaran, fon.biasa, fon.tebal, pelanggan, profil, t, kerja.kerja.tajuk, fon.skrip);
  return { pdf, namaFail };
}

/** One page, never more: whatever does not fit in the page body is cut off at its bottom edge. */
export async function binaPdfResit(
  bakiSen: number,
  bayaran: BayaranRow,
  fonBiasa: Uint8Array,
  fonTebal: Uint8Array,
  namaPelanggan: string,
  profil: ProfilRow,
  t: AppLocalizations,
  tajukKerja: string,
  fonSkrip: MuatFonSkrip,
): Promise<Uint8Array> {
  const capJari = capJariResit(bayaran);
  const pendek = capJariPendek(capJari);
  const fon: FonPdf = { biasa: fonBiasa, tebal: fonTebal };
  const qr = await kodQr(muatanQr(bayaran.noResit, bayaran.jumlahSen, capJari), 56);
  const tinggiBaris = { biasa: faktorBaris(fonBiasa), tebal: faktorBaris(fonTebal) };
  const doc = susunResit({ bakiSen, bayaran, namaPelanggan, profil, t, tajukKerja, pendek, qr, tinggiBaris });
  return tulisPdf(doc, fon, fonSkrip, bayaran.batal ? (kit) => copBatal(kit, fonTebal, t) : undefined);
}

interface Bahan {
  readonly bakiSen: number;
  readonly bayaran: BayaranRow;
  readonly namaPelanggan: string;
  readonly profil: ProfilRow;
  readonly t: AppLocalizations;
  readonly tajukKerja: string;
  readonly pendek: string;
  readonly qr: ContentSvg;
  /** Line height per point of font size, of each face. */
  readonly tinggiBaris: { readonly biasa: number; readonly tebal: number };
}

function baris(label: string, nilai: string, tebal = false): Content {
  return {
    stack: [barisDua({ text: label, fontSize: 10, color: WARNA.redup }, { text: nilai, fontSize: 11, bold: tebal }, 150, '*')],
    margin: [0, 4, 0, 4],
  };
}

function susunResit(b: Bahan): TDocumentDefinitions {
  const { bayaran, profil, t } = b;
  const tajuk = t.pilih('RESIT', 'RECEIPT');
  const nama = namaPerniagaan(profil, t);
  const nota = bayaran.nota.trim();

  const badan: Content[] = [
    ...kepalaDokumen(
      nama,
      blokHubungan(profil),
      tajuk,
      [
        labelNilai(t.pilih('No. rujukan', 'Reference no.'), bayaran.noResit),
        labelNilai(t.pilih('Tarikh', 'Date'), tarikhPendek(new Date(bayaran.tarikh))),
      ],
      18,
    ),
    baris(t.pilih('Diterima daripada', 'Received from'), b.namaPelanggan, true),
    baris(t.pilih('Bagi kerja', 'For job'), b.tajukKerja),
    baris(t.pilih('Kaedah', 'Method'), namaKaedah(t, bayaran.kaedah)),
  ];
  if (nota !== '') badan.push(baris(t.pilih('Nota', 'Note'), nota));
  badan.push(
    { stack: kotakJumlah(b), margin: [0, 16, 0, 0] },
    { stack: [baris(t.pilih('Baki selepas bayaran', 'Balance after payment'), formatRM(b.bakiSen), true)], margin: [0, 10, 0, 0] },
    {
      table: {
        widths: ['*', 'auto'],
        body: [
          [
            { text: t.pilih('Terima kasih.', 'Thank you.'), fontSize: 11, verticalAlignment: 'bottom' },
            { stack: [blokQr(b.qr, b.pendek)], verticalAlignment: 'bottom' },
          ],
        ],
      },
      layout: TANPA_GARIS,
      margin: [0, 26, 0, 0],
    },
    ...kakiDiBawah(b),
  );

  return {
    pageSize: { width: HALAMAN.lebar, height: HALAMAN.tinggi },
    pageMargins: [MARGIN.kiri, MARGIN.atas, MARGIN.kanan, MARGIN.bawah],
    info: maklumat(`${tajuk} ${bayaran.noResit}`, nama),
    defaultStyle: { ...GAYA_ASAS },
    content: badan,
    // The receipt never runs onto a second page.
    ...({ maxPagesNumber: 1 } as object),
  };
}

const PAD_KOTAK = 16;
const SAIZ_JUMLAH = 22;

/**
 * The amount box: its rounded shape is drawn first and its one line of text laid over it. The amount and its
 * label never wrap, so the box is as tall as the amount's line and the padding, known before layout.
 */
function kotakJumlah({ bayaran, t, tinggiBaris }: Bahan): Content[] {
  const tinggi = 2 * PAD_KOTAK + SAIZ_JUMLAH * tinggiBaris.tebal;
  const latar: Content = {
    canvas: [
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: LEBAR_BADAN,
        h: tinggi,
        r: 4,
        color: WARNA.isiKotakJumlah,
        lineWidth: 0.6,
        lineColor: WARNA.garis,
      },
    ],
  };
  const isi: Content = {
    margin: [0, -tinggi, 0, 0],
    table: {
      widths: ['*', 'auto'],
      body: [
        [
          { text: t.pilih('Jumlah diterima', 'Amount received'), fontSize: 12, bold: true, verticalAlignment: 'middle' },
          {
            text: formatRM(bayaran.jumlahSen),
            fontSize: SAIZ_JUMLAH,
            bold: true,
            color: WARNA.aksen,
            verticalAlignment: 'middle',
          },
        ],
      ],
    },
    layout: {
      ...TANPA_GARIS,
      paddingLeft: (i) => (i === 0 ? PAD_KOTAK : 0),
      paddingRight: (i, node) => (i === (node.table.widths?.length ?? 1) - 1 ? PAD_KOTAK : 0),
      paddingTop: () => PAD_KOTAK,
      paddingBottom: () => PAD_KOTAK,
    },
  };
  return [latar, isi];
}

/** Kept off the edge by a hair, so that rounding cannot push the footer's line onto a page that is dropped. */
const SELAMAT = 0.01;

/**
 * The rule and the fingerprint line at the bottom of the page body, below whatever space the blocks above
 * leave. The footer is set at its place on the page; before it, a gap of its own height holds that place in
 * the flow. When the blocks above leave less room than that, the gap and with it the footer fall onto the
 * second page, which is never printed: the footer is cut off rather than drawn over them.
 */
function kakiDiBawah({ t, pendek, tinggiBaris }: Bahan): Content[] {
  const tinggi = 16 + 8 * tinggiBaris.biasa;
  return [
    { canvas: [], margin: [0, tinggi, 0, 0] },
    {
      absolutePosition: { x: MARGIN.kiri, y: BAWAH_BADAN - tinggi - SELAMAT },
      stack: [garis(0.5, LEBAR_BADAN), { text: teksCapJari(pendek, t), fontSize: 8, color: WARNA.redup }],
    },
  ];
}

/**
 * VOIDED across the page body, turned half a radian clockwise about its own centre and drawn over
 * everything else, clipped to the body like the rest.
 */
function copBatal(kit: PDFKit.PDFDocument, fonTebal: Uint8Array, t: AppLocalizations): void {
  const teks = t.pilih('DIBATALKAN', 'VOIDED');
  const cx = MARGIN.kiri + LEBAR_BADAN / 2;
  const cy = (MARGIN.atas + BAWAH_BADAN) / 2;
  kit.save();
  kit.rect(MARGIN.kiri, MARGIN.atas, LEBAR_BADAN, BAWAH_BADAN - MARGIN.atas).clip();
  kit.font(fonTebal).fontSize(70);
  const lebar = kit.widthOfString(teks);
  const tinggi = kit.currentLineHeight();
  kit.rotate((0.5 * 180) / Math.PI, { origin: [cx, cy] });
  kit.fillColor(WARNA.cop, 64 / 255).text(teks, cx - lebar / 2, cy - tinggi / 2, { lineBreak: false });
  kit.restore();
}
