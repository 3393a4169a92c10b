/*
 * Builds quotations and receipts through the worker channel and checks what reaches the UI: the
 * PDF bytes, the file name and the errors. `sedia` opens the database and the stored-file store,
 * `simpanSh` stores a one-item quotation under a number the test picks, and the document tests
 * build on these. Text inside a PDF is compared only where `adaPoppler` is true. The last test
 * checks the customer list instead.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { capJariPenuh } from '../../domain/cap-jari';
import { StateError } from '../../domain/errors';
import { adaPoppler, barisHalaman } from '../pdf/alat-ujian';
import { ItemDraf, SHDraf } from '../repo/draf';
import { closeChannels, dataOverChannel } from './testing';

afterEach(closeChannels);

async function sedia() {
  const { data } = dataOverChannel();
  await data.open();
  // Quotations need this step: their builder asks for the stored-file store, and that getter
  // throws until the store is built.
  await data.openFailStore();
  return data;
}

type Data = Awaited<ReturnType<typeof sedia>>;

async function simpanSh(data: Data, pelangganId: number, noRuj: string): Promise<number> {
  const draf = new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Servis aircond 1.0HP', hargaUnitSen: 8000 })] });
  return data.sebutHarga.simpan(draf, 'SQ', { noRujTetap: noRuj });
}

describe('the documents the previews show', () => {
  // The space, ampersand and space in the first name collapse into one underscore, and the outer
  // blanks and the final dot vanish. The second name has nothing usable left, so the underscore
  // after the number goes too.
  test.each([
    ['  Ali & Sons Sdn. Bhd. ', 'SQ-2025-0007_Ali_Sons_Sdn_Bhd.pdf'],
    ['&&& ...', 'SQ-2025-0007.pdf'],
  ])('a quotation for %j is shared as %s', async (nama, namaFail) => {
    const data = await sedia();
    const id = await simpanSh(data, await data.perniagaan.tambahPelanggan(nama, ''), 'SQ-2025-0007');
    const hasil = await data.dokumen.sebutHarga('en', id);
    expect(hasil.namaFail).toBe(namaFail);
    expect(new TextDecoder().decode(hasil.pdf.subarray(0, 5))).toBe('%PDF-');
  });

  test('building a quotation stores its fingerprint, in the language asked for', async () => {
    const data = await sedia();
    const id = await simpanSh(data, await data.perniagaan.tambahPelanggan('Siti', ''), 'SQ-2025-0001');
    expect((await data.sebutHarga.muat(id))!.sh.capJari).toBe('');
    const { pdf } = await data.dokumen.sebutHarga('ms', id);
    const penuh = (await data.sebutHarga.muat(id))!;
    // The expected value is computed from the row after the fingerprint was stored, so it matches
    // only if the fingerprint does not depend on its own column.
    expect(penuh.sh.capJari).toBe(capJariPenuh(penuh, null));
    if (adaPoppler) expect(barisHalaman(pdf).flat().join('\n')).toMatch(/ SEBUT HARGA$/m);
  });

  test('a quotation or a payment that is not stored fails with the state error of its builder', async () => {
    const data = await sedia();
    // Turns a rejection into a value to inspect; a call that wrongly succeeds gives null and fails
    // the class check.
    const gagal = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);
    const sh = await gagal(data.dokumen.sebutHarga('en', 12));
    expect(sh).toBeInstanceOf(StateError);
    expect((sh as Error).message).toBe('sebut harga 12 tiada');
    const resit = await gagal(data.dokumen.resit('en', 5));
    expect(resit).toBeInstanceOf(StateError);
    expect((resit as Error).message).toBe('bayaran 5 tiada');
  });

  test("a payment's receipt is named after its receipt number and the job's customer", async () => {
    const data = await sedia();
    const id = await simpanSh(data, await data.perniagaan.tambahPelanggan('Ah Chong', ''), 'SQ-2025-0002');
    await data.sebutHarga.tukarStatus(id, 'dihantar');
    const kerjaId = await data.kerja.jadikanKerja(id);
    const bayaranId = await data.bayaran.rekod(kerjaId, { jumlah: 5000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date(2025, 2, 5) });
    // Voided before the receipt is built, because a voided payment must still give one.
    await data.bayaran.batal(bayaranId);
    const hasil = await data.dokumen.resit('en', bayaranId);
    expect(hasil.namaFail).toBe('RS-2025-0001_Ah_Chong.pdf');
    if (adaPoppler) expect(barisHalaman(hasil.pdf).flat().join('\n')).toContain('RS-2025-0001');
  });
});

test('every customer row, archived ones too, in the order they were stored', async () => {
  const data = await sedia();
  const a = await data.perniagaan.tambahPelanggan('Zainal', '');
  const b = await data.perniagaan.tambahPelanggan('Ali', '');
  await data.perniagaan.arkibPelanggan(a, true);
  // Sorting by name would put Ali first, so this order shows that the rows come back as stored.
  expect((await data.perniagaan.semuaPelanggan()).map((p) => [p.id, p.nama, p.arkib])).toEqual([
    [a, 'Zainal', true],
    [b, 'Ali', false],
  ]);
});
