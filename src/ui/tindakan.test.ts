/*
 * Pins which failures may speak for themselves: `teksGagal` passes on the message of the two
 * domain error classes and answers other failures with the caller's sentence or a default in the
 * active language.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../domain/errors';
import { lookupAppLocalizations } from '../l10n';
import { teksGagal } from './tindakan';

describe('the words for a failed write', () => {
  const ms = lookupAppLocalizations('ms');
  const en = lookupAppLocalizations('en');

  it('shows the rules\' own text as it is, in either language', () => {
    // The Malay text comes back unchanged under `en`, because a rule's message bypasses `pilih`.
    expect(teksGagal(en, new ArgumentError('pelanggan wajib'))).toBe('pelanggan wajib');
    expect(teksGagal(ms, new StateError('VO yang sudah diputuskan tidak boleh diubah'))).toBe('VO yang sudah diputuskan tidak boleh diubah');
  });

  it('never shows what another failure says about itself', () => {
    const rahsia = new Error("PRAGMA key = \"x'00ff'\" failed: SQLITE_NOTADB");
    expect(teksGagal(ms, rahsia)).toBe('Tidak berjaya. Sila cuba lagi.');
    expect(teksGagal(en, rahsia)).toBe('That did not work. Please try again.');
    expect(teksGagal(en, rahsia, 'Could not open the link')).toBe('Could not open the link');
    // A thrown value need not be an `Error`: a string fails both `instanceof` checks and gets the
    // default.
    expect(teksGagal(en, 'a string')).toBe('That did not work. Please try again.');
  });
});
