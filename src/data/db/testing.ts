/** Helpers for Node tests of the data layer: encrypted databases on temporary files. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from './app-database';
import { openNodeDriver } from './node-driver';

export const TEST_KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';

/** A path for a database file in a new temporary directory (the file itself does not exist yet). */
export function tempDbFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'vendari-')), 'vendari.db');
}

/** A new encrypted database at the current schema, not yet opened. */
export function testDatabase(file = tempDbFile(), key = TEST_KEY): AppDatabase {
  return AppDatabase.encrypted(file, key, openNodeDriver);
}
