/*
 * Pins down what the quotation detail shows and allows, by calling its pure functions without any
 * screen. The first group covers the display helpers: how lines are grouped, how a discount is
 * worded and which terms text appears. The second builds whole quotations from the sample rows and
 * checks the menu, the edit and signing switches and the WhatsApp message. The current time is
 * passed in as an argument, so expiry cases do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { SebutHargaItemRow } from '../../data/db/records';
import { contohItem, contohPelanggan, contohSh } from '../../data/pdf/contoh';
import { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import { Terma } from '../../data/templat';
import { diskaunDiminta, kawalanSebutHarga, kumpulanBaris, mesejWaSebutHarga, sediaDitandatangan, termaDipapar } from './detail-sebut-harga';

describe('the quotation detail', () => {
  it('lists a line that is both an option and NOT included only as NOT included, each group in stored order', () => {
    // The cast lets a row carry just the two flags the grouping reads and the text used to
    // recognise it afterwards.
    const baris = (keterangan: string, pilihan: boolean, tidakTermasuk: boolean) => ({ keterangan, pilihan, tidakTermasuk }) as SebutHargaItemRow;
    const g = kumpulanBaris([baris('a', false, false), baris('b', true, true), baris('c', true, false), baris('d', false, true), baris('e', false, false)]);
    expect([g.utama, g.pilihan, g.tidakTermasuk].map((x) => x.map((i) => i.keterangan))).toEqual([['a', 'e'], ['c'], ['b', 'd']]);
  });

  // An amount is named whenever the percentage is below 1 basis point, so no discount at all still
  // reads RM0.00. 1050 basis points are 10.5%, and 5000 sen are RM50.00.
  it.each([
    [{ diskaunBp: 0, diskaunSen: 0 }, 'RM0.00'],
    [{ diskaunBp: 1000, diskaunSen: 0 }, '10%'],
    [{ diskaunBp: 1050, diskaunSen: 0 }, '10.5%'],
    [{ diskaunBp: 0, diskaunSen: 5000 }, 'RM50.00'],
  ])('names the discount asked for, %o, as %s', (sh, teks) => {
    expect(diskaunDiminta(sh)).toBe(teks);
  });

  // The key "tiada" is found but its text is empty, and "hilang" matches no template. Both must
  // come back as null, not undefined, since toBeNull tells the two apart.
  it('shows terms only when the template named is there and has a text', () => {
    const terma = [new Terma('tiada', 'Tiada', 'None', ''), new Terma('std', 'Standard', 'Standard', '1. Sah')];
    expect(termaDipapar(terma, 'std')?.teks).toBe('1. Sah');
    expect(termaDipapar(terma, 'tiada')).toBeNull();
    expect(termaDipapar(terma, 'hilang')).toBeNull();
  });
});

/** A quotation valid until 19 March 2025, looked at on the 19th or the 20th. */
const HARI_AKHIR = new Date(2025, 2, 19, 23, 59);
/**
 * One minute after HARI_AKHIR, in local time. Months count from 0, so 2 is March.
 */
const SELEPAS = new Date(2025, 2, 20, 0, 0);

describe('the actions of the detail', () => {
  // The extra fields are spread after the status, so a case can add a signature time or a discount
  // to the sample quotation.
  const sh = (status: string, medan: Parameters<typeof contohSh>[0] = {}, items = [contohItem(0)]) =>
    new SHPenuh(contohSh({ status, ...medan }), items, contohPelanggan());

  it.each([
    ['a draft', sh('draf'), HARI_AKHIR, { menu: ['dup', 'dihantar', 'diterima', 'ditolak', 'arkib'], jadiKerja: false, mintaTtd: true, ubah: true }],
    // Expired by its date, sent as stored: no second "Mark as sent", still a job, still editable and signable.
    ['a sent quotation past its date', sh('dihantar'), SELEPAS, { menu: ['dup', 'diterima', 'ditolak', 'draf', 'arkib'], jadiKerja: true, mintaTtd: true, ubah: true }],
    ['an accepted one', sh('diterima'), HARI_AKHIR, { menu: ['dup', 'dihantar', 'ditolak', 'draf', 'arkib'], jadiKerja: true, mintaTtd: false, ubah: false }],
    ['a declined one', sh('ditolak'), HARI_AKHIR, { menu: ['dup', 'dihantar', 'diterima', 'draf', 'arkib'], jadiKerja: false, mintaTtd: false, ubah: false }],
    // Put back to draft after signing: editable again, but not signed twice.
    ['a signed one back in draft', sh('draf', { ttdPada: 1 }), HARI_AKHIR, { menu: ['dup', 'dihantar', 'diterima', 'ditolak', 'arkib'], jadiKerja: false, mintaTtd: false, ubah: true }],
  ])('%s', (_, penuh, kini, harap) => {
    // The menu array must match in full and in order, while toMatchObject lets pdfAktif go
    // unmentioned here; the next table checks it.
    expect(kawalanSebutHarga(penuh, kini)).toMatchObject(harap);
  });

  // The two flags are the PDF button, which needs a total of at least 1 sen, and readiness to
  // sign, which also needs a price on every line not marked NOT included. The last case takes 8000
  // sen off a total of 8000, which leaves 0 and turns both off.
  it.each([
    ['priced lines', [contohItem(0), contohItem(1, { hargaUnitSen: 1, pilihan: true })], true, true, {}],
    // The option is offered to the customer, so it needs a price too; a NOT-included line never does.
    ['an unpriced option', [contohItem(0), contohItem(1, { hargaUnitSen: 0, pilihan: true })], true, false, {}],
    ['an unpriced NOT-included line', [contohItem(0), contohItem(1, { hargaUnitSen: 0, tidakTermasuk: true })], true, true, {}],
    ['only NOT-included lines', [contohItem(0, { tidakTermasuk: true })], false, false, {}],
    ['a discount that takes the whole total', [contohItem(0)], false, false, { diskaunBp: 0, diskaunSen: 8000 }],
  ])('%s', (_, items, pdf, sedia, medan) => {
    const penuh = sh('draf', medan, items);
    expect([kawalanSebutHarga(penuh, HARI_AKHIR).pdfAktif, sediaDitandatangan(penuh)]).toEqual([pdf, sedia]);
  });

  // Quantity 150 means 1.5 units, so at 8000 sen each the base is 12000 sen, or RM120.00. Discount
  // and tax are set to 0 to keep that sum plain, and the second line is an option, so it adds
  // nothing.
  it('writes the WhatsApp message with the base total, options and deposit left out', () => {
    const penuh = new SHPenuh(
      contohSh({ noRuj: 'SQ-2025-0007', diskaunBp: 0, kadarCukaiBp: 0 }),
      [contohItem(0, { kuantitiX100: 150 }), contohItem(1, { pilihan: true })],
      contohPelanggan({ nama: 'Siti Aminah' }),
    );
    expect(mesejWaSebutHarga(penuh)).toEqual([
      'Salam Siti Aminah, ini sebut harga SQ-2025-0007 berjumlah RM120.00, sah sehingga 19/03/2025. Terima kasih.',
      'Hello Siti Aminah, here is quotation SQ-2025-0007 for RM120.00, valid until 19/03/2025. Thank you.',
    ]);
    // Without a customer row the name becomes an empty text, and the rest of the message is still
    // written.
    expect(mesejWaSebutHarga(new SHPenuh(penuh.sh, penuh.items, null))[1]).toMatch(/^Hello , here is/);
    // An override in the name would make the amount after it read backwards.
    expect(mesejWaSebutHarga(new SHPenuh(penuh.sh, penuh.items, contohPelanggan({ nama: 'Siti\u202E Aminah' })))[1]).toBe(mesejWaSebutHarga(penuh)[1]);
  });
});
