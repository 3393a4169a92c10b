/*
 * Times the dashboard and the job board list of the repositories beside the job-by-job versions
 * from `rujukan-kerja`. Both sides read the same generated database and neither changes it, so
 * their order does not affect the data.
 */
import { test } from 'vitest';
import { testDatabase } from '../src/data/db/testing';
import { BayaranRepo } from '../src/data/repo/bayaran-repo';
import { janaKerja, janaPelanggan, janaSebutHarga } from './data/generate';
import { papanPemukaLurus, senaraiKerjaLurus } from './data/rujukan-kerja';
import { report, timeMs } from './report';

// 1,000 open jobs, each with 2 variation orders, 3 milestones and 3 payments, beside 3,000 quotations of 10 lines;
// each figure beside the job-by-job computation in the same run.
test('job and payment repositories', async () => {
  const db = testDatabase();
  // 20 March 2026, as months count from zero. The generator, the repository clock and the
  // dashboard share this moment, so "this month" means the same to all three.
  const kini = new Date(2026, 2, 20, 10, 0);
  const pelangganIds = janaPelanggan(db, 300);
  // Jobs take both customer and quotation ids, so those two must be generated first.
  const shIds = janaSebutHarga(db, { pelangganIds, bilSh: 3000, barisSetiap: 10, kini });
  janaKerja(db, { pelangganIds, shIds, bilKerja: 1000, voSetiap: 2, milestoneSetiap: 3, bayaranSetiap: 3, kini });
  const repo = new BayaranRepo(db, () => kini.getTime());

  // Each slow run loads 1,000 jobs singly, hence 3 runs here against 21 for the set-based query.
  const lurus = await timeMs(() => papanPemukaLurus(repo, kini), 3);
  const papan = await timeMs(() => repo.papanPemuka({ kini }), 21);
  report('node: papanPemuka, job by job', lurus, 'ms');
  report('node: papanPemuka', papan, 'ms', { name: 'node: papanPemuka, job by job', value: lurus });

  const senaraiLurus = await timeMs(() => senaraiKerjaLurus(repo.kerjaRepo, false), 3);
  const senarai = await timeMs(() => repo.kerjaRepo.senarai(false), 21);
  report('node: job board list, job by job', senaraiLurus, 'ms');
  report('node: job board list', senarai, 'ms', { name: 'node: job board list, job by job', value: senaraiLurus });
  db.close();
});
