import type { HutangKerja } from '../../data/repo/papan-pemuka';
import { buangKawalanArah } from '../../domain/kawalan-arah';
import { formatRM } from '../../domain/sen';
import { nomborWa, pautanWa } from '../../domain/whatsapp';
import { plural, type AppLocalizations, type Pasangan } from '../../l10n';

/** The age buckets of a debt, by whole days outstanding: 0 to 14, 15 to 30, 31 to 60, over 60. */
export function baldiHari(hari: number): 0 | 1 | 2 | 3 {
  if (hari <= 14) return 0;
  if (hari <= 30) return 1;
  if (hari <= 60) return 2;
  return 3;
}

export const LABEL_BALDI: readonly Pasangan[] = [
  ['0 hingga 14 hari', '0 to 14 days'],
  ['15 hingga 30 hari', '15 to 30 days'],
  ['31 hingga 60 hari', '31 to 60 days'],
  ['Lebih 60 hari', 'Over 60 days'],
];

/** How long one debt has been outstanding. */
export const teksHariHutang = (hari: number): Pasangan => [`${hari} hari`, plural(hari, 'day', 'days')];

/** The line under the total outstanding: how many jobs owe, and for how long the oldest has. */
export const teksRingkasanHutang = (bil: number, hariTertua: number): Pasangan => [
  `${bil} kerja, paling lama ${hariTertua} hari`,
  `${plural(bil, 'job', 'jobs')}, oldest ${plural(hariTertua, 'day', 'days')}`,
];

/** The note under the month's profit on the finished jobs it leaves out. */
export const teksSiapTanpaKos = (bil: number): Pasangan => [
  `${bil} kerja siap belum diisi kos, tidak dikira dalam untung`,
  plural(bil, 'finished job has no costs yet and is not counted', 'finished jobs have no costs yet and are not counted'),
];

/** The payment reminder for one debt; its tone hardens after 14 days and again after 30. */
export function mesejPeringatan(t: AppLocalizations, h: HutangKerja): string {
  const nama = buangKawalanArah(h.namaPelanggan);
  const jumlah = formatRM(h.item.bakiSen);
  const ruj = buangKawalanArah(h.noRujSh ?? h.kerja.tajuk);
  const hari = String(h.item.hari);
  if (h.item.hari <= 14) {
    return t.pilih(
      'Salam ' + nama + ', terima kasih atas kerja ' + ruj + '. Baki ' + jumlah + ' belum dijelaskan. Boleh saya hantar semula butiran bayaran?',
      'Hello ' + nama + ', thanks for job ' + ruj + '. A balance of ' + jumlah + ' is still open. Shall I resend the payment details?',
    );
  }
  if (h.item.hari <= 30) {
    return t.pilih(
      'Salam ' + nama + ', peringatan sopan: baki ' + jumlah + ' untuk ' + ruj + ' (sudah ' + hari + ' hari) masih belum diterima. Mohon dijelaskan bila sesuai. Terima kasih.',
      'Hello ' + nama + ', a gentle reminder: the ' + jumlah + ' balance for ' + ruj + ' (' + hari + ' days) is still open. Please settle when convenient. Thank you.',
    );
  }
  return t.pilih(
    'Salam ' + nama + ', baki ' + jumlah + ' untuk ' + ruj + ' telah tertunggak ' + hari + ' hari. Mohon jelaskan secepat mungkin atau hubungi saya untuk bincang jadual bayaran.',
    'Hello ' + nama + ', the ' + jumlah + ' balance for ' + ruj + ' is ' + hari + ' days overdue. Please settle as soon as possible or contact me to agree a schedule.',
  );
}

/** The reminder as a WhatsApp link, to the customer's number when it is one WhatsApp takes, else to no one. */
export function pautanPeringatan(t: AppLocalizations, h: HutangKerja): string {
  return pautanWa(nomborWa(h.telefon), mesejPeringatan(t, h));
}
