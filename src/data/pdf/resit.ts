import type { Content, ContentSvg, TDocumentDefinitions } from 'pdfmake/interfaces';
import { capJariPendek, capJariSenarai, muatanQr } from '../../domain/cap-jari';
import { StateError } from '../../domain/errors';
import { namaFailPdf } from '../../domain/rujukan';
import { formatRM } from '../../domain/sen';
import { tarikhPendek } from '../../domain/tarikh';
import { teksUntuk, type AppLocalizations } from '../../l10n';
import type { BayaranRow, ProfilRow } from '../db/records';
import type { BayaranRepo } from '../repo/bayaran-repo';
import type { KerjaRepo } from '../repo/kerja-repo';
import type { PerniagaanRepo } from '../repo/perniagaan-repo';
import type { FonPdf, MuatFon } from './fon';
import { tulisPdf, ukurPdf } from './penulis';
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
  latarKotak,
  MARGIN,
  maklumat,
  namaPerniagaan,
  penanda,
  TANPA_GARIS,
  teksCapJari,
  WARNA,
  type Kotak,
} from './susun';

/**
 * The receipt's fingerprint is never stored: it is taken afresh from the payment row each time, so voiding
 * the payment changes it. The id, note, milestone and entry time are not part of it.
 */
export function capJariResit(b: BayaranRow): string {
  return capJariSenarai(['VDR1', b.noResit, b.kerjaId, b.tarikh, b.jumlahSen, b.kaedah, b.batal]);
}

/** The label of a payment method; an unknown code, whatever its case, is cash. */
export function namaKaedah(t: AppLocalizations, kod: string): string {
  switch (kod) {
    case 'duitnow':
      return 'DuitNow';
    case 'bank':
      return 'Bank';
    case 'cek':
      return t.pilih('Cek', 'Cheque');
    case 'lain':
      return t.pilih('Lain-lain', 'Other');
    default:
      return t.pilih('Tunai', 'Cash');
  }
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
  const pdf = await binaPdfResit(baki, bayaran, fon.biasa, fon.tebal, pelanggan, profil, t, kerja.kerja.tajuk);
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
): Promise<Uint8Array> {
  const capJari = capJariResit(bayaran);
  const pendek = capJariPendek(capJari);
  const fon: FonPdf = { biasa: fonBiasa, tebal: fonTebal };
  const qr = await kodQr(muatanQr(bayaran.noResit, bayaran.jumlahSen, capJari), 56);
  const bahan = { bakiSen, bayaran, namaPelanggan, profil, t, tajukKerja, pendek, qr };

  // The footer sits at the bottom of the page body, below a space that takes whatever height is left; how
  // much that is, and where the amount box (drawn behind its text) fell, is known once the page is laid out.
  const k = await ukurPdf(susunResit({ ...bahan, ukur: true, ruang: 0 }), fon, [ID_KOTAK_MULA, ID_KOTAK_AKHIR, ID_HUJUNG]);
  const hujung = k.get(ID_HUJUNG);
  // Rounded down a little so that the footer's last line cannot be pushed off the page by rounding.
  const ruang = hujung && hujung.pageNumber === 1 ? Math.max(0, Math.floor((BAWAH_BADAN - hujung.top) * 100) / 100) : 0;
  const mula = k.get(ID_KOTAK_MULA);
  const akhir = k.get(ID_KOTAK_AKHIR);
  const kotak: Kotak | undefined =
    mula && akhir
      ? { halamanAtas: mula.pageNumber, atas: mula.top, halamanBawah: akhir.pageNumber, bawah: akhir.top }
      : undefined;

  const doc = susunResit({ ...bahan, ukur: false, ruang, kotak });
  return tulisPdf(doc, fon, bayaran.batal ? (kit) => copBatal(kit, fonTebal, t) : undefined);
}

const ID_KOTAK_MULA = 'kotak-jumlah-mula';
const ID_KOTAK_AKHIR = 'kotak-jumlah-akhir';
const ID_HUJUNG = 'hujung';

interface Bahan {
  readonly bakiSen: number;
  readonly bayaran: BayaranRow;
  readonly namaPelanggan: string;
  readonly profil: ProfilRow;
  readonly t: AppLocalizations;
  readonly tajukKerja: string;
  readonly pendek: string;
  readonly qr: ContentSvg;
  /** Whether this layout only measures (it then carries the markers). */
  readonly ukur: boolean;
  /** The height of the space above the footer. */
  readonly ruang: number;
  readonly kotak?: Kotak;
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
    { stack: [penanda(ID_KOTAK_MULA), kotakJumlah(b), penanda(ID_KOTAK_AKHIR)], margin: [0, 16, 0, 0] },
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
    garis(0.5, LEBAR_BADAN, b.ruang),
    { text: teksCapJari(b.pendek, t), fontSize: 8, color: WARNA.redup },
  );
  if (b.ukur) badan.push(penanda(ID_HUJUNG));

  const kotak = b.kotak;
  return {
    pageSize: { width: HALAMAN.lebar, height: HALAMAN.tinggi },
    pageMargins: [MARGIN.kiri, MARGIN.atas, MARGIN.kanan, MARGIN.bawah],
    info: maklumat(`${tajuk} ${bayaran.noResit}`, nama),
    defaultStyle: { ...GAYA_ASAS },
    background: kotak
      ? (halaman) =>
          latarKotak(
            kotak,
            halaman,
            { atasBadan: MARGIN.atas, bawahBadan: BAWAH_BADAN },
            { jejari: 4, isi: WARNA.isiKotakJumlah, sempadan: { tebal: 0.6, warna: WARNA.garis } },
          )
      : undefined,
    content: badan,
    // The receipt never runs onto a second page.
    ...({ maxPagesNumber: 1 } as object),
  };
}

function kotakJumlah({ bayaran, t }: Bahan): Content {
  return {
    table: {
      widths: ['*', 'auto'],
      body: [
        [
          { text: t.pilih('Jumlah diterima', 'Amount received'), fontSize: 12, bold: true, verticalAlignment: 'middle' },
          {
            text: formatRM(bayaran.jumlahSen),
            fontSize: 22,
            bold: true,
            color: WARNA.aksen,
            verticalAlignment: 'middle',
          },
        ],
      ],
    },
    layout: {
      ...TANPA_GARIS,
      paddingLeft: (i) => (i === 0 ? 16 : 0),
      paddingRight: (i, node) => (i === (node.table.widths?.length ?? 1) - 1 ? 16 : 0),
      paddingTop: () => 16,
      paddingBottom: () => 16,
    },
  };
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
