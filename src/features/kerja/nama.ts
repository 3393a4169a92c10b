/*
 * Holds the code lists for job status, photo kind and variation reason, and turns codes into
 * labels through `t.pilih`. The lists give screens their order and the compiler its types, while
 * the label functions accept any string, so a stored code needs no check before it is shown.
 */
import type { AppLocalizations } from '../../l10n';

/** Labels of a job's codes; one table each, any code not listed reads as the table's default. */

export const STATUS_KERJA = ['belum', 'berjalan', 'siap', 'dibayar'] as const;
export type StatusKerja = (typeof STATUS_KERJA)[number];

export function namaStatusKerja(t: AppLocalizations, kod: string): string {
  switch (kod) {
    case 'berjalan':
      return t.pilih('Berjalan', 'In progress');
    case 'siap':
      return t.pilih('Siap', 'Done');
    case 'dibayar':
      return t.pilih('Dibayar', 'Paid');
    // Takes 'belum' as well, which has no case of its own.
    default:
      return t.pilih('Belum mula', 'Not started');
  }
}

/** The order photos are grouped and offered in. */
export const JENIS_FOTO = ['sebelum', 'semasa', 'selepas', 'bukti'] as const;
export type JenisFoto = (typeof JENIS_FOTO)[number];

export function namaJenisFoto(t: AppLocalizations, kod: string): string {
  switch (kod) {
    case 'sebelum':
      return t.pilih('Sebelum', 'Before');
    case 'selepas':
      return t.pilih('Selepas', 'After');
    case 'bukti':
      return t.pilih('Bukti', 'Evidence');
    // 'semasa' arrives here too. `SeksyenFoto` groups unlisted codes under it, so a change of this
    // default must be made there as well.
    default:
      return t.pilih('Semasa', 'During');
  }
}

export const SEBAB_VO = ['pelanggan', 'ditemui', 'bahan'] as const;

export function namaSebabVo(t: AppLocalizations, kod: string): string {
  switch (kod) {
    case 'ditemui':
      return t.pilih('Keadaan ditemui', 'Condition found');
    case 'bahan':
      return t.pilih('Bahan habis / ditukar', 'Material ran out / changed');
    default:
      return t.pilih('Permintaan pelanggan', 'Customer request');
  }
}

export function namaStatusVo(t: AppLocalizations, status: string): string {
  switch (status) {
    case 'diterima':
      return t.pilih('Diterima', 'Accepted');
    case 'ditolak':
      return t.pilih('Ditolak', 'Declined');
    // The 'menunggu' of an order still waiting ends here, as does any code that is neither
    // accepted nor declined.
    default:
      return t.pilih('Menunggu', 'Pending');
  }
}
