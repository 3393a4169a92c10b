/*
 * Checks the wording of backup outcomes in both languages: failures, saves and restores. Failures
 * are rendered through real Malay and English localizations, while the save and restore messages
 * are compared as the raw pair, Malay first.
 */
import { expect, test } from 'vitest';
import { BackupException } from '../../data/backup/BackupException';
import { StateError } from '../../domain/errors';
import { teksUntuk } from '../../l10n';
import { mesejDipulihkan, mesejDisimpan, mesejRalat } from './mesej';

const en = teksUntuk('en');
const ms = teksUntuk('ms');

// A backup fault is worded by its code alone, and its second argument stays off the screen. The
// 'rosak' row covers the fallback, since that code has no entry in the message table. A
// StateError's text is shown untranslated in both languages.
test.each([
  [new BackupException('frasa', 'tag tidak sepadan'), 'Frasa laluan salah atau fail rosak', 'Wrong passphrase or damaged file'],
  [new BackupException('format', 'bukan fail .vdb'), 'Ini bukan fail sandaran Vendari', 'This is not a Vendari backup file'],
  [
    new BackupException('versi', 'format lebih baharu'),
    'Sandaran ini dibuat oleh versi app yang lebih baharu. Kemas kini app dahulu.',
    'This backup was made by a newer app version. Update the app first.',
  ],
  [new BackupException('rosak', 'data.json tiada'), 'Fail sandaran rosak', 'The backup file is damaged'],
  [new StateError('stor fail belum sedia'), 'Ralat: stor fail belum sedia', 'Error: stor fail belum sedia'],
  // Nothing of an unexpected error's own text reaches the screen.
  [new Error('OPFS: NoModificationAllowedError /sandaran-sementara/3f'), 'Ralat: Tidak berjaya. Sila cuba lagi.', 'Error: That did not work. Please try again.'],
])('%s', (e, teksMs, teksEn) => {
  expect(mesejRalat(ms, e)).toBe(teksMs);
  expect(mesejRalat(en, e)).toBe(teksEn);
});

// Zero, one and two cover the plain message and both English forms, 'file was' and 'files were'.
test('a backup that left stored files out says how many', () => {
  expect(mesejDisimpan(0)).toEqual(['Sandaran disimpan', 'Backup saved']);
  expect(mesejDisimpan(2)[1]).toBe('Backup saved, but 2 photo or signature files were left out (damaged or too large)');
  expect(mesejDisimpan(1)).toEqual([
    'Sandaran disimpan, tetapi 1 fail foto atau tandatangan tidak dimasukkan (rosak atau terlalu besar)',
    'Backup saved, but 1 photo or signature file was left out (damaged or too large)',
  ]);
});

// Zero takes the English plural, as in '0 files'; the Malay nouns stay the same for every count.
test.each([
  [{ rekod: 1, fail: 1 }, 'Dipulihkan: 1 rekod, 1 fail', 'Restored: 1 record, 1 file'],
  [{ rekod: 21, fail: 0 }, 'Dipulihkan: 21 rekod, 0 fail', 'Restored: 21 records, 0 files'],
])('a restore of %j', (r, teksMs, teksEn) => {
  expect(mesejDipulihkan(r)).toEqual([teksMs, teksEn]);
});
