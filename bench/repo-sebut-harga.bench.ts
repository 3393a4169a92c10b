/*
 * Times the quotation repository's list and save against plain row-by-row versions of the same
 * work. Both databases, one from the test helper and one in memory, are filled by the same
 * generator, and the saves are timed on each. The list is timed first, before the saves add rows.
 */
import { test } from 'vitest';
import { AppDatabase } from '../src/data/db/app-database';
import { openNodeDriver } from '../src/data/db/node-driver';
import { testDatabase } from '../src/data/db/testing';
import { ItemDraf, SHDraf } from '../src/data/repo/draf';
import { SebutHargaRepo } from '../src/data/repo/sebut-harga-repo';
import { janaPelanggan, janaSebutHarga } from './data/generate';
import { senaraiShLurus, simpanShLurus } from './data/rujukan-sh';
import { report, timeMs } from './report';

/**
 * The generated dates reach back 120 days, to November 2025, so the reference numbers draw on two
 * yearly counters.
 */
const kini = new Date(2026, 2, 20, 10, 0);

function isi(db: AppDatabase) {
  // Customers come first because the quotations need their ids. The generators' default seeds give
  // both databases the same rows, and with no archive share set, all 3,000 quotations stay listed.
  const pelangganIds = janaPelanggan(db, 300);
  janaSebutHarga(db, { pelangganIds, bilSh: 3000, barisSetiap: 10, kini });
  return { repo: new SebutHargaRepo(db, () => kini.getTime()), pelangganId: pelangganIds[0] };
}

const draf50 = (pelangganId: number) =>
  new SHDraf(
    {
      pelangganId,
      kadarCukaiBp: 600,
      items: Array.from({ length: 50 }, (_, i) => new ItemDraf({ keterangan: `Baris ${i + 1}`, hargaUnitSen: 100 * i })),
    },
    kini.getTime(),
  );

async function simpan(nama: string, db: AppDatabase, repo: SebutHargaRepo, pelangganId: number) {
  // Each run builds its own draft and adds a quotation, so the repository's saves start with at
  // least 201 more rows than the plain ones did.
  const lurus = await timeMs(() => simpanShLurus(db, draf50(pelangganId), 'SQ', kini.getTime()), 201);
  const masa = await timeMs(() => repo.simpan(draf50(pelangganId), 'SQ'), 201);
  report(`${nama}, line by line`, lurus, 'ms');
  report(nama, masa, 'ms', { name: `${nama}, line by line`, value: lurus });
}

// 3,000 quotations of 10 lines; each figure beside the plain computation in the same run.
test('quotation repository', async () => {
  const db = testDatabase();
  const { repo, pelangganId } = isi(db);

  // One query for the list plus 3,000 customer lookups per run, hence fewer runs than below.
  const senaraiLurus = await timeMs(() => senaraiShLurus(db), 5);
  const senarai = await timeMs(() => repo.senarai(), 21);
  report('node: quotation list, customer by customer', senaraiLurus, 'ms');
  report('node: quotation list', senarai, 'ms', { name: 'node: quotation list, customer by customer', value: senaraiLurus });

  // On the encrypted file most of a save is the commit's syncing; in memory what is left is the statements.
  await simpan('node: save a 50-line quotation', db, repo, pelangganId);
  db.close();
  const mem = new AppDatabase(() => openNodeDriver(':memory:', []));
  const m = isi(mem);
  await simpan('node: save a 50-line quotation, in memory', mem, m.repo, m.pelangganId);
  mem.close();
});
