/*
 * Checks that the quotation detail survives answers arriving out of order. A fake repository
 * leaves every load pending until the test answers it, and a fake database hands over its table
 * listener so the test can announce a write. The second load is answered before the first, and the
 * newer value must remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, override } from '../../app/kit/container';
import { dataProvider, sebutHargaProvider } from '../../app/providers';
import type { TableName } from '../../data/db/schema';
import type { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import { sebutHargaDetailProvider } from './kueri';

describe('the quotation detail load', () => {
  it('loads again after a write to its tables, and applies only the newest load: a late answer of an earlier one counts for nothing', async () => {
    // Pending loads in the order they were asked for: index 0 is the load from before the write,
    // index 1 the one the write caused.
    const menunggu: { id: number; jawab: (sh: SHPenuh) => void }[] = [];
    const repo = { muat: (id: number) => new Promise<SHPenuh>((jawab) => menunggu.push({ id, jawab })) };
    const pendengar: ((t: ReadonlySet<TableName>) => void)[] = [];
    const data = {
      open: async () => undefined,
      close: async () => undefined,
      database: {
        watchTables: async (_: readonly TableName[], l: (t: ReadonlySet<TableName>) => void) => {
          // Kept so the test can play the part of the database and report a changed table.
          pendengar.push(l);
          return async () => undefined;
        },
      },
    };
    const container = new Container([override(sebutHargaProvider, repo as never), override(dataProvider, data as never)]);
    // The subscription sets off the first load and keeps the provider in use until `akhir` is
    // called.
    const akhir = container.subscribe(sebutHargaDetailProvider(1), () => undefined);
    await vi.waitFor(() => expect(menunggu).toHaveLength(1));
    // A write: the first answer is now out of date.
    pendengar[0]!(new Set(['sebut_harga']));
    await vi.waitFor(() => expect(menunggu).toHaveLength(2));
    const lama = { nama: 'lama' } as unknown as SHPenuh;
    const baru = { nama: 'baru' } as unknown as SHPenuh;
    menunggu[1]!.jawab(baru);
    await vi.waitFor(() => expect(container.view(sebutHargaDetailProvider(1))).toMatchObject({ state: 'ready', value: { sh: baru } }));
    menunggu[0]!.jawab(lama);
    // Nothing should change, so there is no condition to wait for; the short pause gives the late
    // answer time to do harm if it could.
    await new Promise((r) => setTimeout(r, 10));
    // Compared by identity, so the value must be the very object the second load returned.
    expect(container.view(sebutHargaDetailProvider(1)).value?.sh).toBe(baru);
    akhir();
  });
});
