/*
 * Checks over the worker channel that a job's deposit share is looked up through the quotation it
 * was made from.
 */
import { afterEach, expect, test } from 'vitest';
import { closeChannels, dataOverChannel } from '../worker/testing';

afterEach(closeChannels);

test("a job's deposit comes from the quotation it was made from; a job that is not stored gives nothing", async () => {
  const { data } = dataOverChannel();
  await data.open();
  const shId = await data.demo.sediakan('Siti Aminah');
  const sh = (await data.sebutHarga.muat(shId))!;
  await data.sebutHarga.simpan({ ...sh.keDraf(), depositBp: 3000 } as never, 'SQ');
  await data.sebutHarga.tukarStatus(shId, 'dihantar');
  const kerjaId = await data.kerja.jadikanKerja(shId);
  expect(await data.bayaran.depositKerja(kerjaId)).toEqual({ depositBp: 3000 });
  // No job has the id after the one just made, so the answer is null itself, not `{ depositBp:
  // null }`.
  expect(await data.bayaran.depositKerja(kerjaId + 1)).toBeNull();
});
