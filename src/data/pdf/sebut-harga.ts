import type { Content, ContentSvg, ContentText, CustomTableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';
import { capJariPendek, capJariPenuh, muatanQr } from '../../domain/cap-jari';
import { bpKeTeks, kuantitiKeTeks } from '../../domain/kadar-kuantiti';
import { BarisKiraan, kiraDeposit, labelCukai, modCukaiDari } from '../../domain/kiraan';
import { formatRM } from '../../domain/sen';
import { tarikhPendek } from '../../domain/tarikh';
import { StateError } from '../../domain/errors';
import { teksUntuk, type AppLocalizations } from '../../l10n';
import type { ProfilRow, SebutHargaItemRow } from '../db/records';
import type { FailStore } from '../media/DirFailStore';
import type { PerniagaanRepo } from '../repo/perniagaan-repo';
import type { SebutHargaRepo } from '../repo/sebut-harga-repo';
import type { SHPenuh } from '../repo/sebut-harga-rekod';
import { muatTerma, type Terma } from '../templat';
import type { FonPdf, MuatFon, MuatFonSkrip } from './fon';
import { faktorBaris } from './metrik';
import { tulisPdf } from './penulis';
import { ukuranPng, type UkuranImej } from './png';
import { kodQr } from './qr';
import { sudutAtas, sudutBawah } from './sudut';
import {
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

/** A quotation PDF and the full fingerprint it prints. */
export interface HasilPdf {
  readonly pdf: Uint8Array;
  readonly capJari: string;
}

/**
 * Gathers what the quotation PDF needs, builds it in the language of `kodBahasa` ("en" English, anything
 * else Malay) and keeps the stored fingerprint in step with what is printed.
 */
export async function janaPdf(
  kodBahasa: string,
  store: Pick<FailStore, 'baca'>,
  shId: number,
  perniagaan: Pick<PerniagaanRepo, 'profil'>,
  sebutHarga: Pick<SebutHargaRepo, 'muat' | 'simpanCapJari'>,
  muatFon: MuatFon,
): Promise<HasilPdf> {
  const penuh = sebutHarga.muat(shId);
  if (!penuh) throw new StateError(`sebut harga ${shId} tiada`);
  const profil = perniagaan.profil();
  const terma = (await muatTerma()).find((t) => t.kunci === penuh.sh.termaKunci) ?? null;
  const ttdFail = penuh.sh.ttdFail;
  const ttd = ttdFail === '' ? null : await store.baca(ttdFail);
  const t = teksUntuk(kodBahasa);
  const fon = await muatFon();
  const hasil = await binaPdfSebutHarga(fon.biasa, fon.tebal, penuh, profil, t, terma, ttd, fon.skrip);
  // A signature that cannot be read back must not replace the fingerprint taken when it was signed: that
  // fingerprint is the evidence of what the customer accepted.
  const ttdHilang = ttdFail !== '' && ttd === null;
  if (!ttdHilang && hasil.capJari !== penuh.sh.capJari) sebutHarga.simpanCapJari(shId, hasil.capJari);
  return hasil;
}

/** What the builder reads of a stored quotation. */
export type SebutHargaUntukPdf = Pick<SHPenuh, 'sh' | 'items' | 'pelanggan' | 'dokumen'>;

export async function binaPdfSebutHarga(
  fonBiasa: Uint8Array,
  fonTebal: Uint8Array,
  penuh: SebutHargaUntukPdf,
  profil: ProfilRow,
  t: AppLocalizations,
  terma: Terma | null,
  ttd: Uint8Array | null,
  fonSkrip: MuatFonSkrip,
): Promise<HasilPdf> {
  const asas = penuh.dokumen.asas;
  const capJari = capJariPenuh(penuh, ttd);
  const pendek = capJariPendek(capJari);
  const fon: FonPdf = { biasa: fonBiasa, tebal: fonTebal };
  const qr = await kodQr(muatanQr(penuh.sh.noRuj, asas.jumlahSen, capJari), 62);
  const saizTtd = ttd ? ukuranPng(ttd) : null;
  const doc = susunSebutHarga({ penuh, profil, t, terma, ttd, saizTtd, pendek, qr, baris: faktorBaris(fonBiasa) });
  return { pdf: await tulisPdf(doc, fon, fonSkrip), capJari };
}

interface Bahan {
  readonly penuh: SebutHargaUntukPdf;
  readonly profil: ProfilRow;
  readonly t: AppLocalizations;
  readonly terma: Terma | null;
  /** The signature and its size, when it decodes as an image. */
  readonly ttd: Uint8Array | null;
  readonly saizTtd: UkuranImej | null;
  readonly pendek: string;
  readonly qr: ContentSvg;
  /** Line height per point of font size. */
  readonly baris: number;
}

function susunSebutHarga(b: Bahan): TDocumentDefinitions {
  const { penuh, profil, t } = b;
  const sh = penuh.sh;
  const tajuk = t.pilih('SEBUT HARGA', 'QUOTATION');
  const nama = namaPerniagaan(profil, t);
  // Later pages start below the running header; the first page, which has none, takes that space back.
  const kepalaBerjalan = 8.5 * b.baris + 8;
  const kaki = 16 + 8 * b.baris;
  const atasBadan = MARGIN.atas + kepalaBerjalan;
  const tarikh = (ms: number) => tarikhPendek(new Date(ms));

  const kepala = kepalaDokumen(
    nama,
    blokHubungan(profil),
    tajuk,
    [
      labelNilai(t.pilih('No. rujukan', 'Reference no.'), sh.noRuj),
      labelNilai(t.pilih('Tarikh', 'Date'), tarikh(sh.tarikh)),
      labelNilai(t.pilih('Sah sehingga', 'Valid until'), tarikh(sh.sahSehingga)),
    ],
    4,
  );

  const normal = penuh.items.filter((i) => !i.pilihan && !i.tidakTermasuk);
  const pilihan = penuh.items.filter((i) => i.pilihan && !i.tidakTermasuk);
  const tidakTermasuk = penuh.items.filter((i) => i.tidakTermasuk);

  const badan: Content[] = [{ stack: kepala, margin: [0, -kepalaBerjalan, 0, 0] }, kepadaBlok(b)];
  badan.push(jadual(t, normal, 1));
  if (pilihan.length > 0) {
    badan.push(tajukBahagian(t.pilih('Item pilihan (tidak termasuk dalam jumlah asas)', 'Optional items (not in the base total)')));
    badan.push(jadual(t, pilihan, normal.length + 1));
  }
  if (tidakTermasuk.length > 0) {
    badan.push(tajukBahagian(t.pilih('TIDAK termasuk dalam sebut harga ini', 'NOT included in this quotation'), WARNA.tidakTermasuk));
    badan.push(kotakTidakTermasuk(tidakTermasuk));
  }
  badan.push(kotakJumlah(b));
  const akaun = profil.noAkaun.trim();
  if (akaun !== '') badan.push(tajukBahagian(t.pilih('Maklumat bayaran', 'Payment details')), { text: akaun });
  const nota = sh.notaPelanggan.trim();
  if (nota !== '') badan.push(tajukBahagian(t.pilih('Nota', 'Notes')), { text: nota });
  if (b.terma && b.terma.teks !== '') {
    badan.push(tajukBahagian(t.pilih('Terma dan waranti', 'Terms and warranty')), {
      text: b.terma.teks,
      fontSize: 9,
      color: WARNA.redup,
      lineHeight: 1 + 2 / (9 * b.baris),
    });
  }
  badan.push(penerimaan(b));

  return {
    pageSize: { width: HALAMAN.lebar, height: HALAMAN.tinggi },
    pageMargins: [MARGIN.kiri, atasBadan, MARGIN.kanan, MARGIN.bawah + kaki],
    info: maklumat(`${tajuk} ${sh.noRuj}`, nama),
    // The writer takes image bytes as they are, though its types only name data URLs.
    images: b.ttd && b.saizTtd ? ({ ttd: b.ttd } as unknown as Record<string, string>) : undefined,
    defaultStyle: { ...GAYA_ASAS },
    header: (halaman) =>
      halaman === 1
        ? null
        : {
            text: `${tajuk} ${sh.noRuj}`,
            fontSize: 8.5,
            color: WARNA.redup,
            alignment: 'right',
            margin: [MARGIN.kiri, MARGIN.atas, MARGIN.kanan, 0],
          },
    footer: (halaman, jumlah) => ({
      margin: [MARGIN.kiri, 0, MARGIN.kanan, 0],
      stack: [
        garis(0.5, LEBAR_BADAN),
        {
          columns: [
            { width: '*', text: teksCapJari(b.pendek, t) },
            { width: 'auto', text: `${t.pilih('Halaman ', 'Page ')}${halaman} / ${jumlah}` },
          ],
          fontSize: 8,
          color: WARNA.redup,
        },
      ],
    }),
    content: badan,
    // The customer signs under the figures: when the acceptance block would run onto the next page, the totals
    // and all after them go there too, as long as together they fit on one page. Longer (long terms), they
    // flow as they are, and the acceptance block follows the end of the terms.
    pageBreakBefore: (nod, { getFollowingNodesOnPage, getNodesOnNextPage }) => {
      if (nod.headlineLevel !== TANDA_JUMLAH) return false;
      if (getFollowingNodesOnPage().some((n) => n.id === ID_KAPSYEN)) return false;
      const kapsyen = getNodesOnNextPage().find((n) => n.id === ID_KAPSYEN);
      if (!kapsyen) return false;
      const diHalamanIni = HALAMAN.tinggi - MARGIN.bawah - kaki - nod.startPosition.top;
      const diHalamanBerikut = kapsyen.startPosition.top + SAIZ_KAPSYEN * b.baris - atasBadan;
      return diHalamanIni + diHalamanBerikut <= nod.startPosition.pageInnerHeight;
    },
  };
}

/** The totals box and the acceptance block's last line, as the page-break rule finds them. */
const TANDA_JUMLAH = 1;
const ID_KAPSYEN = 'kapsyen-ttd';
const SAIZ_KAPSYEN = 9;

function tajukBahagian(teks: string, warna: string = WARNA.aksen): Content {
  return { text: teks, fontSize: 10, bold: true, color: warna, margin: [0, 14, 0, 5] };
}

/** Customer fields are printed as stored. */
function kepadaBlok({ penuh, t }: Bahan): Content {
  // The customer may be absent; the heading then stands over an empty name. Phone and address
  // lines are dropped when empty, so they leave no gap.
  const p = penuh.pelanggan;
  const stack: Content[] = [
    { text: t.pilih('Kepada', 'Bill to'), fontSize: 8.5, bold: true, color: WARNA.redup },
    { text: p?.nama ?? '', fontSize: 12, bold: true, margin: [0, 2, 0, 0] },
  ];
  if (p && p.telefon !== '') stack.push({ text: p.telefon });
  if (p && p.alamat !== '') stack.push({ text: p.alamat });
  return { stack, margin: [0, 0, 0, 14] };
}

/**
 * Used both as the table's side padding and in the column widths that jadual works out, so
 * changing it keeps the columns the same size on the page.
 */
const PAD_SEL = 5;

const GARIS_JADUAL: CustomTableLayout = {
  // A rule under every row, the header row included, and none above it or between columns.
  hLineWidth: (i) => (i === 0 ? 0 : 0.5),
  vLineWidth: () => 0,
  hLineColor: () => WARNA.garis,
  paddingLeft: () => PAD_SEL,
  paddingRight: () => PAD_SEL,
  paddingTop: () => 4,
  paddingBottom: () => 4,
  fillColor: (i) => (i === 0 ? WARNA.isiKepalaJadual : null),
};

function sel(text: string, alignment: 'left' | 'right', bold = false): ContentText {
  return { text, alignment, bold };
}

/** The header row is printed once, at the top of the table; rows are never split across pages. */
function jadual(t: AppLocalizations, baris: readonly SebutHargaItemRow[], mula: number): Content {
  const kepala = [
    sel(t.pilih('Bil', 'No.'), 'left', true),
    sel(t.pilih('Keterangan', 'Description'), 'left', true),
    sel(t.pilih('Kuantiti', 'Qty'), 'right', true),
    sel('Unit', 'left', true),
    sel(t.pilih('Harga', 'Price'), 'right', true),
    sel(t.pilih('Jumlah', 'Amount'), 'right', true),
  ];
  // The amount comes from BarisKiraan, not from multiplying here: the line's discount goes into it
  // although no column shows one. Currency symbols are left off to suit the narrow columns.
  const isi = baris.map((i, n) => [
    // A number of three digits is a hair wider than its column; it runs into the padding rather than split.
    { ...sel(String(mula + n), 'left'), noWrap: true },
    sel(i.keterangan, 'left'),
    sel(kuantitiKeTeks(i.kuantitiX100), 'right'),
    sel(i.unit, 'left'),
    sel(formatRM(i.hargaUnitSen, { simbol: false }), 'right'),
    sel(formatRM(new BarisKiraan(i.kuantitiX100, i.hargaUnitSen, i.diskaunSen, i.pilihan).jumlah, { simbol: false }), 'right'),
  ]);
  // Fixed widths are given less their padding: the 26 pt number column becomes 16 of content. The
  // fixed columns total 254 of the 523.3 pt body, leaving about 269 for the description.
  return {
    table: { widths: LEBAR_LAJUR.map((w) => (w === '*' ? w : w - 2 * PAD_SEL)), body: [kepala, ...isi], dontBreakRows: true },
    layout: GARIS_JADUAL,
  };
}

/** Each column's width on the page; the writer adds the cell padding to the widths it is given. */
const LEBAR_LAJUR = [26, '*', 48, 48, 62, 70] as const;

/**
 * The corner pieces and the cell padding must share this value. The pieces are placed from the
 * content's edge and reach back by the padding to find the corners of the fill.
 */
const PAD_TT = 8;

/** One cell, so that the box breaks between its lines when it runs onto the next page. */
function kotakTidakTermasuk(baris: readonly SebutHargaItemRow[]): Content {
  const isi: Content[] = baris.map(
    (i): Content => ({ text: `x  ${i.keterangan}`, fontSize: 9, color: WARNA.tidakTermasuk, margin: [0, 1.5, 0, 1.5] }),
  );
  // The corner pieces have to be the first and last blocks, since each is positioned from its own
  // place in the flow. That is how the bottom pair follows the box to whatever height the items
  // give it.
  return {
    table: { widths: ['*'], body: [[{ stack: [sudutAtas(LEBAR_BADAN, PAD_TT, 3), ...isi, sudutBawah(LEBAR_BADAN, PAD_TT, 3)] }]] },
    layout: {
      ...TANPA_GARIS,
      // These come after the spread so that they replace its zero padding.
      paddingLeft: () => PAD_TT,
      paddingRight: () => PAD_TT,
      paddingTop: () => PAD_TT,
      paddingBottom: () => PAD_TT,
      fillColor: () => WARNA.isiTidakTermasuk,
    },
  };
}

/**
 * The colour takes effect only on a bold row; an ordinary row ignores it.
 */
function barisRingkas(label: string, nilai: string, tebal = false, warna?: string): Content {
  const kiri: Content = tebal ? { text: label, fontSize: 11, bold: true } : { text: label };
  const kanan: Content = tebal
    ? { text: nilai, fontSize: 12, bold: true, alignment: 'right', ...(warna ? { color: warna } : {}) }
    : { text: nilai, alignment: 'right' };
  return { stack: [barisDua(kiri, kanan, '*', 'auto')], margin: [0, 2, 0, 2] };
}

/** Kept whole on one page. */
function kotakJumlah({ penuh, t }: Bahan): Content {
  const { asas, jumlahPilihan, denganPilihan } = penuh.dokumen;
  const sh = penuh.sh;
  const { depositSen, bakiSen } = kiraDeposit(asas.jumlahSen, sh.depositBp);
  const ada = jumlahPilihan >= 1;
  const baris: Content[] = [barisRingkas(t.pilih('Subjumlah', 'Subtotal'), formatRM(asas.subjumlahSen))];
  if (asas.diskaunSen >= 1) baris.push(barisRingkas(t.pilih('Diskaun', 'Discount'), `-${formatRM(asas.diskaunSen)}`));
  if (sh.kadarCukaiBp > 0) {
    baris.push(barisRingkas(t.pilih(...labelCukai(sh.kadarCukaiBp, modCukaiDari(sh.modCukai))), formatRM(asas.cukaiSen)));
  }
  baris.push(garis(0.6, LEBAR_JUMLAH));
  baris.push(
    barisRingkas(
      ada ? t.pilih('Jumlah asas', 'Base total') : t.pilih('Jumlah', 'Total'),
      formatRM(asas.jumlahSen),
      true,
      WARNA.aksen,
    ),
  );
  if (ada) baris.push(barisRingkas(t.pilih('Dengan pilihan', 'With options'), formatRM(denganPilihan.jumlahSen)));
  baris.push({ stack: [barisRingkas(`Deposit ${bpKeTeks(sh.depositBp)}%`, formatRM(depositSen))], margin: [0, 4, 0, 0] });
  baris.push(barisRingkas(t.pilih('Baki selepas deposit', 'Balance after deposit'), formatRM(bakiSen)));
  return {
    headlineLevel: TANDA_JUMLAH,
    columns: [{ width: '*', text: '' }, { width: LEBAR_JUMLAH, stack: baris }],
    margin: [0, 12, 0, 0],
    unbreakable: true,
  };
}

const LEBAR_JUMLAH = 230;
const LEBAR_QR = 62;
/**
 * Height kept for the signature in every case, so the line under it sits at the same place signed
 * or unsigned.
 */
const TINGGI_TTD = 54;

/** Kept whole on one page: moved to the next when it does not fit. */
function penerimaan({ penuh, t, saizTtd: saiz, qr, pendek }: Bahan): Content {
  const sh = penuh.sh;
  const lebarKiri = LEBAR_BADAN - LEBAR_QR;
  let imej: Content;
  if (saiz) {
    // Fitted inside the box with its proportions kept, against the box's left edge and centred in its height.
    const skala = Math.min(lebarKiri / saiz.lebar, TINGGI_TTD / saiz.tinggi);
    const tinggi = saiz.tinggi * skala;
    const ruang = (TINGGI_TTD - tinggi) / 2;
    imej = { image: 'ttd', width: saiz.lebar * skala, height: tinggi, margin: [0, ruang, 0, ruang] };
  } else {
    imej = { canvas: [], margin: [0, TINGGI_TTD, 0, 0] };
  }
  const kapsyen =
    sh.ttdPada != null
      ? t.pilih(
          `Ditandatangani oleh ${sh.ttdNama} pada ${tarikhPendek(new Date(sh.ttdPada))}`,
          `Signed by ${sh.ttdNama} on ${tarikhPendek(new Date(sh.ttdPada))}`,
        )
      : t.pilih('Tandatangan dan tarikh', 'Signature and date');
  const kiri: Content = {
    stack: [
      { text: t.pilih('Penerimaan pelanggan', 'Customer acceptance'), fontSize: 10, bold: true, color: WARNA.aksen },
      { stack: [imej], margin: [0, 6, 0, 0] },
      { canvas: [{ type: 'line', x1: 0, y1: 0.3, x2: 220, y2: 0.3, lineWidth: 0.6, lineColor: WARNA.hitam }], margin: [0, 0, 0, 0.3] },
      { id: ID_KAPSYEN, text: kapsyen, fontSize: SAIZ_KAPSYEN, color: WARNA.redup, margin: [0, 3, 0, 0] },
    ],
  };
  return {
    table: {
      widths: [lebarKiri, LEBAR_QR],
      body: [
        [
          { stack: [kiri], verticalAlignment: 'bottom' },
          { stack: [blokQr(qr, pendek)], verticalAlignment: 'bottom' },
        ],
      ],
    },
    layout: TANPA_GARIS,
    margin: [0, 16, 0, 0],
    unbreakable: true,
  };
}
