/*
 * Runs the settings repository over a test database with the clock fixed at `PAGI`, so that stored
 * dates and times can be compared as exact text. Every test calls `repo` once, which leaves its
 * database in the shared `db`; the hook closes that one afterwards. Some tests go to `db`
 * directly, to see the raw rows or to make a write fail.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AppDatabase } from './db/app-database';
import { testDatabase } from './db/testing';
import { SettingKey } from '../domain/tetapan';
import { TetapanRepo } from './tetapan-repo';

let db: AppDatabase;
afterEach(() => db.close());

// 07:05 local on 14 March is still 13 March in UTC: a UTC date here would be a day early.
const PAGI = new Date(2025, 2, 14, 7, 5, 9, 123);

function repo(jam = () => PAGI) {
  // A second call within one test would replace `db`, and the hook would then close only the later
  // database.
  db = testDatabase();
  return new TetapanRepo(db, jam);
}

describe('TetapanRepo', () => {
  test('a key never written gives nothing; the empty text is a value; a second write replaces the first', () => {
    const r = repo();
    expect(r.setting('locale')).toBeUndefined();
    r.setSetting('locale', '');
    expect(r.setting('locale')).toBe('');
    expect(r.setting('Locale')).toBeUndefined();
    r.setSetting('tema', 'cerah');
    r.setSetting('tema', 'gelap');
    // Read as rows, since `setting` takes the first match and would hide a duplicate.
    expect(db.appSettings.select((q) => q.where('key', '=', 'tema'))).toEqual([{ key: 'tema', value: 'gelap' }]);
  });

  test('several settings are stored in one transaction: all of them, or none when one cannot be written', () => {
    const r = repo();
    r.setSettings([
      ['kadar_sejam_sen', '4550'],
      ['overhed_bp', '1250'],
    ]);
    expect([r.setting('kadar_sejam_sen'), r.setting('overhed_bp')]).toEqual(['4550', '1250']);
    // Only the second pair is refused, so '6000' is already written when the abort comes; finding
    // '4550' afterwards proves the rollback.
    db.run(`CREATE TRIGGER gagal BEFORE INSERT ON app_settings WHEN NEW.key = 'margin_sasaran_bp' BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    expect(() =>
      r.setSettings([
        ['kadar_sejam_sen', '6000'],
        ['margin_sasaran_bp', '2500'],
      ]),
    ).toThrow('gagal');
    expect([r.setting('kadar_sejam_sen'), r.setting('margin_sasaran_bp')]).toEqual(['4550', undefined]);
  });

  // Only the length counts: '2025-3-4' has 8 characters and is replaced by the clock's day, while
  // 'bukan-tkh!' has 10 and is kept.
  test.each([
    ['absent', undefined, '2025-03-14'],
    ['of the wrong length', '2025-3-4', '2025-03-14'],
    ['of ten characters that are no date', 'bukan-tkh!', 'bukan-tkh!'],
  ])('hariPertama with a stored value %s', (_, stored, expected) => {
    const r = repo();
    if (stored !== undefined) r.setSetting(SettingKey.hariPertama, stored);
    expect(r.hariPertama()).toBe(expected);
    expect(r.setting(SettingKey.hariPertama)).toBe(expected);
  });

  test('tandaSandaran writes the local date-time, and sandaranTerakhir reads it back to the millisecond', () => {
    const r = repo();
    expect(r.sandaranTerakhir()).toBeUndefined();
    r.tandaSandaran();
    expect(r.setting(SettingKey.sandaranTerakhir)).toBe('2025-03-14T07:05:09.123');
    expect(r.sandaranTerakhir()?.getTime()).toBe(PAGI.getTime());
    r.setSetting(SettingKey.sandaranTerakhir, 'semalam');
    expect(r.sandaranTerakhir()).toBeUndefined();
  });

  test('pantau delivers now and again after any write to the settings, even of another key', () => {
    const r = repo();
    const next = vi.fn();
    r.pantau({ next, error: () => {} });
    r.tandaSandaran();
    r.setSetting('tema', 'gelap');
    // The first delivery precedes any backup mark; the third repeats the text because the watch
    // covers the whole table. Nothing is awaited, so deliveries must be synchronous.
    expect(next.mock.calls).toEqual([[undefined], ['2025-03-14T07:05:09.123'], ['2025-03-14T07:05:09.123']]);
  });
});
