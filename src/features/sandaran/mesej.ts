import { BackupException } from '../../data/backup/BackupException';
import type { RestoreSummary } from '../../data/backup/service';
import { plural, type AppLocalizations, type Pasangan } from '../../l10n';
import { failureText } from '../../ui/guarded-action';

/** After a saved backup; stored files it had to leave out are named by their count, not hidden. */
export function mesejDisimpan(failRosak: number): Pasangan {
  if (failRosak === 0) return ['Sandaran disimpan', 'Backup saved'];
  return [
    `Sandaran disimpan, tetapi ${failRosak} fail foto atau tandatangan tidak dimasukkan (rosak atau terlalu besar)`,
    `Backup saved, but ${plural(failRosak, 'photo or signature file was', 'photo or signature files were')} left out (damaged or too large)`,
  ];
}

export function mesejDipulihkan(r: RestoreSummary): Pasangan {
  return [`Dipulihkan: ${r.rekod} rekod, ${r.fail} fail`, `Restored: ${plural(r.rekod, 'record', 'records')}, ${plural(r.fail, 'file', 'files')}`];
}

const MESEJ_KOD: Record<string, Pasangan> = {
  frasa: ['Frasa laluan salah atau fail rosak', 'Wrong passphrase or damaged file'],
  format: ['Ini bukan fail sandaran Vendari', 'This is not a Vendari backup file'],
  versi: [
    'Sandaran ini dibuat oleh versi app yang lebih baharu. Kemas kini app dahulu.',
    'This backup was made by a newer app version. Update the app first.',
  ],
};
const ROSAK: Pasangan = ['Fail sandaran rosak', 'The backup file is damaged'];

/**
 * A failed save or restore in words: a backup file's fault by its code, anything else as the screens word a
 * failure (the system's own text for its argument and state errors, else a plain sentence).
 */
export function mesejRalat(t: AppLocalizations, e: unknown): string {
  if (e instanceof BackupException) return t.pilih(...(MESEJ_KOD[e.code] ?? ROSAK));
  return t.pilih('Ralat: ', 'Error: ') + failureText(t, e);
}
