/*
 * Checks `failureText` in both languages: the message of an `ArgumentError` or `StateError` comes
 * back unchanged, while anything else thrown gives the caller's fallback or one plain sentence in
 * the active language.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../domain/errors';
import { lookupAppLocalizations } from '../l10n';
import { failureText } from './guarded-action';

describe('the words for a failed write', () => {
  const ms = lookupAppLocalizations('ms');
  const en = lookupAppLocalizations('en');

  it('shows the rules\' own text as it is, in either language', () => {
    // A rule's message is returned before the localizations are consulted, so it stays
    // untranslated under `en` too.
    expect(failureText(en, new ArgumentError('pelanggan wajib'))).toBe('pelanggan wajib');
    expect(failureText(ms, new StateError('VO yang sudah diputuskan tidak boleh diubah'))).toBe('VO yang sudah diputuskan tidak boleh diubah');
  });

  it('never shows what another failure says about itself', () => {
    const rahsia = new Error("PRAGMA key = \"x'00ff'\" failed: SQLITE_NOTADB");
    expect(failureText(ms, rahsia)).toBe('Tidak berjaya. Sila cuba lagi.');
    expect(failureText(en, rahsia)).toBe('That did not work. Please try again.');
    expect(failureText(en, rahsia, 'Could not open the link')).toBe('Could not open the link');
    // A thrown value need not be an Error: a bare string matches neither class and stays hidden.
    expect(failureText(en, 'a string')).toBe('That did not work. Please try again.');
  });
});
