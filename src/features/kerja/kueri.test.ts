/*
 * Checks that the live providers behind the job screens pick up repository writes by themselves,
 * and that a missing record ends in null instead of loading for good. Each test builds its own
 * container through `sedia`, subscribes to the providers and then reads their views. Values arrive
 * asynchronously, so the expectations on them sit in `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveProvider } from '../../app/kit/provider';
import { dbProvider } from '../../app/providers';
import { testContainer } from '../../app/testing';
import { ItemDraf } from '../../data/repo/draf';
import { VoDraf } from '../../data/repo/kerja-rekod';
import { closeChannels } from '../../data/worker/testing';
import { bayaranSeksyenProvider } from '../bayaran/kueri';
import { kerjaPenuhProvider, voDetailProvider } from './kueri';

afterEach(closeChannels);

/** A job made from the demo quotation, with a pending order of RM50. */
async function sedia() {
  const u = testContainer();
  await u.container.read(dbProvider);
  // The steps run one after another because the job needs the quotation's id and the order needs
  // the job's.
  const shId = await u.data.demo.sediakan('Siti Aminah');
  await u.data.sebutHarga.tukarStatus(shId, 'dihantar');
  const kerjaId = await u.data.kerja.jadikanKerja(shId);
  // One item at 5000 sen with no tax: this is the gap between the two totals the first test
  // expects, 14000 and 19000.
  const voId = await u.data.kerja.ciptaVo(kerjaId, new VoDraf({ sebab: 'ditemui', catatan: '', cukaiBp: 0, items: [new ItemDraf({ keterangan: 'Paip', hargaUnitSen: 5000 })] }));
  return { ...u, kerjaId, voId };
}

describe('the job screens follow their data', () => {
  it('a write anywhere shows in the job, its order and its payments without a reload', async () => {
    const u = await sedia();
    const kerja = kerjaPenuhProvider(u.kerjaId);
    const vo = voDetailProvider({ voId: u.voId, kerjaId: u.kerjaId });
    const bayaran = bayaranSeksyenProvider(u.kerjaId);
    // Each subscription returns the function that ends it; they are collected here and called at
    // the end of the test.
    const akhir = [kerja, vo, bayaran].map((p) => u.container.subscribe(p, () => undefined));
    // Waiting for the first total before writing proves that the 19000 below is an update and not
    // a first load. The pending order is not yet counted in it.
    await vi.waitFor(() => expect(u.container.view(bayaran).value?.posisi.jumlahSen).toBe(14000));

    await u.data.kerja.tambahCek(u.kerjaId, 'Uji tekanan');
    await u.data.kerja.terimaVo(u.voId, { png: new Uint8Array([1]), nama: 'Siti' });
    // The four expectations are retried together until all hold in the same pass, since the three
    // providers may refresh at different moments.
    await vi.waitFor(() => {
      expect(u.container.view(kerja).value?.cek.map((c) => c.item)).toContain('Uji tekanan');
      expect(u.container.view(kerja).value?.ringkasan.jumlahSen).toBe(19000);
      expect(u.container.view(vo).value?.vo.vo.status).toBe('diterima');
      expect(u.container.view(bayaran).value?.posisi.jumlahSen).toBe(19000);
    });
    for (const a of akhir) a();
  });

  it('a record that is not stored is told from one still loading: it answers none', async () => {
    const u = await sedia();
    const tiada: LiveProvider<unknown>[] = [kerjaPenuhProvider(99999), voDetailProvider({ voId: 999, kerjaId: u.kerjaId }), bayaranSeksyenProvider(99999)];
    for (const p of tiada) {
      const akhir = u.container.subscribe(p, () => undefined);
      // Read straight after subscribing, with no await between, so the answer has had no chance to
      // arrive yet.
      expect(u.container.view(p)).toMatchObject({ state: 'loading', hasValue: false });
      // `hasValue` is what tells the two apart: null here is an answer, not the lack of one.
      await vi.waitFor(() => expect(u.container.view(p)).toEqual({ state: 'ready', hasValue: true, value: null }));
      akhir();
    }
  });
});
