import type { AppLocalizations } from '../l10n';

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
