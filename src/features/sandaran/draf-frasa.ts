import type { Pasangan } from '../../l10n';

/** What is wrong with the passphrase dialog's fields, each under its own field. */
export interface RalatFrasa {
  frasa?: Pasangan;
  ulang?: Pasangan;
}

/**
 * The passphrase exactly as typed: never trimmed, so spaces count as characters. Its length counts as the
 * backup file's own check counts it, so a passphrase this accepts is never refused there.
 */
export function semakFrasa(frasa: string, ulang: string, duaKali: boolean): RalatFrasa {
  const r: RalatFrasa = {};
  if (frasa.length < 8) r.frasa = ['Sekurang-kurangnya 8 aksara', 'At least 8 characters'];
  if (duaKali && ulang !== frasa) r.ulang = ['Frasa laluan tidak sama', 'Passphrases do not match'];
  return r;
}
