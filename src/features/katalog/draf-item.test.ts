/*
 * Pins down how the item form turns typed text into a record to write, which prices it accepts or
 * refuses, and how a stored item is turned back into form text.
 */
import { describe, expect, it } from 'vitest';
import { drafItemDaripada, drafItemKosong, semakItem } from './draf-item';

describe('the item form', () => {
  // The name is filled in so that the price is the one field left to be refused.
  const harga = (teks: string) => semakItem({ ...drafItemKosong, nama: 'Servis', harga: teks });

  it.each([
    ['85', 8500],
    ['85.5', 8550],
    ['RM 85', 8500],
    ['1,234.50', 123450],
    ['85,50', 8550],
    ['0', 0],
  ])('stores a price typed as %j as %i sen', (teks, sen) => {
    expect(harga(teks).butiran?.hargaSen).toBe(sen);
  });

  // The whole ralat object is compared, so a message on the name as well would fail the case.
  it.each(['', '-5', '8a5', '1234567890123'])('refuses a price typed as %j', (teks) => {
    expect(harga(teks).ralat).toEqual({ harga: ['Masukkan harga yang sah, contoh 85 atau 85.50', 'Enter a valid price, e.g. 85 or 85.50'] });
  });

  it('refuses a blank name beside a bad price, and hands the texts on as typed', () => {
    expect(semakItem({ ...drafItemKosong, nama: '  ' }).ralat).toEqual({
      nama: ['Nama wajib diisi', 'Name is required'],
      harga: ['Masukkan harga yang sah, contoh 85 atau 85.50', 'Enter a valid price, e.g. 85 or 85.50'],
    });
    expect(semakItem({ nama: ' Paip ', harga: '5', unit: '', kategori: ' Air ' }).butiran).toEqual({
      nama: ' Paip ',
      hargaSen: 500,
      unit: '',
      kategori: ' Air ',
    });
  });

  // A typed '0' is accepted as 0 sen, but a stored 0 comes back as '', which is refused.
  it('an item priced 0 opens with an empty price, so a save asks for the price again', () => {
    const d = drafItemDaripada({ id: 1, nama: 'Percuma', unit: 'kali', hargaSen: 0, kategori: '', aktif: true, dikemasKini: 0 });
    expect(d).toEqual({ nama: 'Percuma', harga: '', unit: 'kali', kategori: '' });
    expect(semakItem(d).ralat?.harga).toBeDefined();
  });
});
