import type { PelangganRow } from '../../data/db/records';
import type { Pasangan } from '../../l10n';

/** The customer form's five fields, as typed. */
export interface DrafPelanggan {
  nama: string;
  telefon: string;
  emel: string;
  alamat: string;
  nota: string;
}

export const drafKosong: DrafPelanggan = { nama: '', telefon: '', emel: '', alamat: '', nota: '' };

export function drafDaripada(p: PelangganRow): DrafPelanggan {
  return { nama: p.nama, telefon: p.telefon, emel: p.emel, alamat: p.alamat, nota: p.nota };
}

/** Only the name is checked: phone and e-mail are free text. */
export function semakPelanggan(d: DrafPelanggan): { nama?: Pasangan } {
  return d.nama.trim() === '' ? { nama: ['Nama wajib diisi', 'Name is required'] } : {};
}

/** One for every avatar: a list draws hundreds, and making one is costly. */
const aksara = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The avatar's letter: the first character as a reader sees it (a letter with its marks, an emoji), upper-cased. */
export function hurufAvatar(nama: string): string {
  const t = nama.trim();
  if (t === '') return '?';
  const [first] = aksara.segment(t);
  return first.segment.toUpperCase();
}
