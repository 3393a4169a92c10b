import { expect, test } from 'vitest';
import { teksUntuk } from '../../l10n';
import { contohBayaran, contohPenuh, contohProfil } from './contoh';
import { muatFonNode } from './fon-node';
import { binaPdfResit } from './resit';
import { binaPdfSebutHarga } from './sebut-harga';

const fon = await muatFonNode();
const en = teksUntuk('en');

/** The file without its creation time and the identifier made from it: what differs between two builds of one document. */
const tanpaMasa = (pdf: Uint8Array) =>
  Buffer.from(pdf)
    .toString('latin1')
    .replace(/\(D:\d{14}Z\)/g, '(D:)')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '/ID');

/** Fresh copies of the Latin faces: bytes the writer has not parsed before. */
const salinan = () => ({ biasa: new Uint8Array(fon.biasa), tebal: new Uint8Array(fon.tebal) });

/** A business whose name is in the three other scripts, each set in a face of its own. */
const berbilangSkrip = contohProfil({ nama: 'Cuci aircond 冷气清洗 பராமரிப்பு محمد' });

test.each([
  ['a quotation of 120 lines', (f: ReturnType<typeof salinan>) => binaPdfSebutHarga(f.biasa, f.tebal, contohPenuh(120), contohProfil(), en, null, null, fon.skrip).then((h) => h.pdf)],
  ['a quotation in four scripts', (f: ReturnType<typeof salinan>) => binaPdfSebutHarga(f.biasa, f.tebal, contohPenuh(12), berbilangSkrip, en, null, null, fon.skrip).then((h) => h.pdf)],
  ['a voided receipt, stamped with the writer canvas', (f: ReturnType<typeof salinan>) =>
    binaPdfResit(5000, contohBayaran({ batal: true }), f.biasa, f.tebal, 'Ali & Sons Sdn. Bhd.', contohProfil(), en, 'Servis 3 unit aircond', fon.skrip)],
])('%s built again on the faces kept parsed is the same file as one built on faces read afresh', async (_, bina) => {
  const kekal = salinan();
  const pertama = await bina(kekal);
  const lagi = [await bina(kekal), await bina(kekal)];
  const baharu = await bina(salinan());
  for (const pdf of [...lagi, baharu]) expect(tanpaMasa(pdf)).toBe(tanpaMasa(pertama));
});
