import { tengahMalam } from './tarikh';

/** Quotation status. The first four are stored by name; `tamat` is only ever derived. */
export const StatusSH = {
  draf: 'draf',
  dihantar: 'dihantar',
  diterima: 'diterima',
  ditolak: 'ditolak',
  tamat: 'tamat',
} as const;
export type StatusSH = (typeof StatusSH)[keyof typeof StatusSH];

/**
 * The status a quotation shows: a draft or a sent quotation expires at the local midnight that ends its
 * validity day; an accepted or declined one never does. Unknown stored words count as a draft.
 */
export function statusEfektif(status: string, sahSehingga: Date, kini: Date): StatusSH {
  if (status === StatusSH.diterima || status === StatusSH.ditolak) return status;
  const mapped = status === StatusSH.dihantar ? StatusSH.dihantar : StatusSH.draf;
  return kini.getTime() < tengahMalam(sahSehingga.getTime(), 1).getTime() ? mapped : StatusSH.tamat;
}
