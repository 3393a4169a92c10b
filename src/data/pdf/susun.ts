import type { Content, ContentSvg, CustomTableLayout, TableCell, TDocumentInformation } from 'pdfmake/interfaces';
import type { ProfilRow } from '../db/records';
import type { AppLocalizations } from '../../l10n';
import { KELUARGA_FON } from './penulis';

/** What the quotation and the receipt share: the page, the colours and the blocks both print. */

/** A4 portrait, 210 × 297 mm at 72 pt per inch. */
export const HALAMAN = { lebar: 595.275590551181, tinggi: 841.8897637795275 } as const;
export const MARGIN = { kiri: 36, atas: 36, kanan: 36, bawah: 40 } as const;
export const LEBAR_BADAN = HALAMAN.lebar - MARGIN.kiri - MARGIN.kanan;
/** The bottom edge of the page body. */
export const BAWAH_BADAN = HALAMAN.tinggi - MARGIN.bawah;

export const WARNA = {
  aksen: '#8F1D1D',
  redup: '#6E5A54',
  tidakTermasuk: '#B4530A',
  garis: '#D9D2C3',
  isiTidakTermasuk: '#FBF1E6',
  isiKepalaJadual: '#F4EFE6',
  isiKotakJumlah: '#F8F3EA',
  hitam: '#000000',
  /** The VOIDED stamp, drawn at a quarter opacity. */
  cop: '#B4530A',
} as const;

export const GAYA_ASAS = { font: KELUARGA_FON, fontSize: 9.5, color: WARNA.hitam } as const;

/** A table layout that adds nothing: no lines, no padding. */
export const TANPA_GARIS: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A rule across `lebar`, drawn in the middle of a 16 pt band, with `atas` and `bawah` of space around the band. */
export function garis(tebal: number, lebar: number, atas = 0, bawah = 0): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 8, x2: lebar, y2: 8, lineWidth: tebal, lineColor: WARNA.garis }],
    margin: [0, atas, 0, 8 + bawah],
  };
}

/** One row of two cells, both vertically centred; the first takes `lebarKiri`, the second the rest. */
export function barisDua(kiri: Content, kanan: Content, lebarKiri: number | '*', lebarKanan: number | '*' | 'auto'): Content {
  const sel = (c: Content): TableCell => ({ stack: [c], verticalAlignment: 'middle' });
  return {
    table: { widths: [lebarKiri, lebarKanan], body: [[sel(kiri), sel(kanan)]] },
    layout: TANPA_GARIS,
  };
}

export function namaPerniagaan(profil: ProfilRow, t: AppLocalizations): string {
  return profil.nama.trim() || t.pilih('(Nama perniagaan belum diisi)', '(Business name not set)');
}

/** SSM number, address, and phone and e-mail on one line; whatever is empty is left out, lines and all. */
export function blokHubungan(profil: ProfilRow): string {
  const ssm = profil.noSsm.trim();
  const talian = [profil.telefon.trim(), profil.emel.trim()].filter((s) => s !== '').join('  ·  ');
  return [ssm === '' ? '' : `SSM ${ssm}`, profil.alamat.trim(), talian].filter((s) => s !== '').join('\n');
}

/**
 * The first-page header both documents open with: the business on the left, the document's title and its
 * reference lines on the right, then the heavy rule with `ruangBawah` below it.
 */
export function kepalaDokumen(
  nama: string,
  hubungan: string,
  tajuk: string,
  baris: readonly string[],
  ruangBawah: number,
): Content[] {
  const kiri: Content[] = [{ text: nama, fontSize: 17, bold: true, color: WARNA.aksen }];
  if (hubungan !== '') kiri.push({ text: hubungan, fontSize: 9, color: WARNA.redup, margin: [0, 3, 0, 0] });
  return [
    {
      columns: [
        { width: '*', stack: kiri },
        {
          width: 'auto',
          alignment: 'right',
          stack: [
            { text: tajuk, fontSize: 17, bold: true },
            ...baris.map((b, i): Content => ({ text: b, fontSize: 9.5, margin: [0, i === 0 ? 4 : 0, 0, 0] })),
          ],
        },
      ],
    },
    garis(0.8, LEBAR_BADAN, 10, ruangBawah),
  ];
}

/** "Label: value", the form of the reference lines of the header. */
export function labelNilai(label: string, nilai: string): string {
  return `${label}: ${nilai}`;
}

export function teksCapJari(pendek: string, t: AppLocalizations): string {
  return `${t.pilih('Cap jari dokumen: ', 'Document fingerprint: ')}${pendek}   ·   ${t.pilih('Dijana dengan Vendari', 'Generated with Vendari')}`;
}

/** The QR code with the short fingerprint under it, centred in its column. */
export function blokQr(qr: ContentSvg, pendek: string): Content {
  return {
    stack: [qr, { text: pendek, fontSize: 7.5, color: WARNA.redup, margin: [0, 2, 0, 0] }],
    alignment: 'center',
  };
}

/** /Producer is left to the writer, which names itself; /CreationDate is the time of writing. */
export function maklumat(tajuk: string, pengarang: string): TDocumentInformation {
  return { title: tajuk, author: pengarang, creator: 'Vendari' };
}
