/*
 * Measures what encryption costs the database by running three workloads on a plain and on a keyed
 * file: opening, one large transaction, and many small ones. `measure` hands each workload nothing
 * but an opener, so the same code runs on both engines, and the plain result becomes the baseline.
 */
import { test } from 'vitest';
import { AppDatabase } from '../src/data/db/app-database';
import { keyingStatements } from '../src/data/db/keying';
import { openNodeDriver } from '../src/data/db/node-driver';
import { PROBE_SQL } from '../src/data/db/open';
import { PelangganCompanion } from '../src/data/db/records';
import { TEST_KEY, tempDbFile } from '../src/data/db/testing';
import { report, timeMs } from './report';

// Each figure beside the same engine without a key, in the same run.
const engines = {
  encrypted: (file: string) => new AppDatabase(() => openNodeDriver(file, keyingStatements(TEST_KEY))),
  plain: (file: string) => new AppDatabase(() => openNodeDriver(file, [])),
};

const row = (i: number) => PelangganCompanion.insert({ nama: `Pelanggan ${i}`, telefon: '0123456789', dicipta: i });

async function measure(name: string, unit: string, run: (open: (file: string) => AppDatabase) => Promise<number>) {
  // The plain run comes first, and each run makes its own temporary file, so neither engine
  // inherits the other's rows.
  const plain = await run(engines.plain);
  const encrypted = await run(engines.encrypted);
  report(`${name} (plain)`, plain, unit);
  report(name, encrypted, unit, { name: `${name} (plain)`, value: plain });
}

test('storage', async () => {
  await measure('node: open an existing encrypted file and probe', 'ms', async (open) => {
    const file = tempDbFile();
    const db = open(file);
    db.transaction(() => {
      for (let i = 0; i < 1000; i++) db.pelanggan.insert(row(i));
    });
    db.close();
    // Filling the file stays outside the timing. The query belongs inside, since SQLite can put
    // off reading a file until the first statement needs it, and the close makes the next run open
    // afresh.
    return timeMs(() => {
      const d = open(file);
      d.query(PROBE_SQL);
      d.close();
    }, 21);
  });

  await measure('node: 10,000 inserts in one transaction', 'ms', async (open) => {
    const db = open(tempDbFile());
    // The rows stay between runs: the warm-up and the 5 default runs leave 60,000 in the file.
    const t = await timeMs(() =>
      db.transaction(() => {
        for (let i = 0; i < 10000; i++) db.pelanggan.insert(row(i));
      }),
    );
    db.close();
    return t;
  });

  await measure('node: 1,000 single-row transactions', 'ms', async (open) => {
    const db = open(tempDbFile());
    const t = await timeMs(() => {
      // Here every insert pays for its own commit, 1,000 per run against the single one above.
      for (let i = 0; i < 1000; i++) db.transaction(() => db.pelanggan.insert(row(i)));
    });
    db.close();
    return t;
  });
});
