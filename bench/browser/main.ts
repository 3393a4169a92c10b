import * as Comlink from 'comlink';
import { connectData, type Remote } from '../../src/data/worker/facade';
import { WebSecureStorage } from '../../src/platform/secure-storage/web';
import { gambarKamera } from './gambar';
import type { Bench } from './worker';

/** The benchmark page: starts bench workers and times what only the page can see. */
export interface BenchPage {
  /** Milliseconds from starting a new worker to its cold open answered. */
  coldStart(encrypted: boolean): Promise<number>;
  /** Runs one benchmark in a worker of its own. */
  run<K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>): Promise<Awaited<ReturnType<Bench[K]>>>;
  /** Milliseconds per one-row query through the facade, over `calls` calls after a warm-up. */
  roundTrip(calls: number): Promise<number>;
  /** Median milliseconds of the app's stamp through the facade of its data worker, the photo handed over each time. */
  fotoFacade(): Promise<number>;
}

const benchWorker = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
// The app's own data worker.
const dataWorker = () => new Worker(new URL('../../src/data/worker/entry.ts', import.meta.url), { type: 'module' });

/** Workers of one page take the engine's files in turn; an ended one may hold them a moment longer. */
async function inWorker<T>(start: () => Worker, use: (w: Worker, startedAt: number) => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const startedAt = performance.now();
    const w = start();
    try {
      return await use(w, startedAt);
    } catch (e) {
      if ((e as Error).name !== 'NoModificationAllowedError' || attempt > 50) throw e;
      await new Promise((r) => setTimeout(r, 50));
    } finally {
      w.terminate();
    }
  }
}

const bench = (w: Worker) => Comlink.wrap(w) as unknown as Remote<Bench>;

const page: BenchPage = {
  coldStart: (encrypted) =>
    inWorker(benchWorker, async (w, startedAt) => {
      await bench(w).coldOpen(encrypted);
      return performance.now() - startedAt;
    }),
  run: (name, ...args) => inWorker(benchWorker, (w) => (bench(w)[name] as unknown as (...a: unknown[]) => Promise<never>)(...args)),
  roundTrip: (calls) =>
    inWorker(dataWorker, async (w) => {
      // The app's path: its data worker, the database opened through the facade, then `setting` calls.
      const data = connectData(w, new WebSecureStorage());
      await data.open();
      await data.tetapan.setSetting('tema', 'gelap');
      for (let i = 0; i < 50; i++) await data.tetapan.setting('tema');
      const t = performance.now();
      for (let i = 0; i < calls; i++) await data.tetapan.setting('tema');
      return (performance.now() - t) / calls;
    }),
  fotoFacade: () =>
    inWorker(dataWorker, async (w) => {
      const data = connectData(w, new WebSecureStorage());
      await data.open();
      const shId = await data.demo.sediakan('Siti Aminah');
      await data.sebutHarga.tukarStatus(shId, 'dihantar');
      const kerjaId = await data.kerja.jadikanKerja(shId);
      const bytes = await gambarKamera();
      const teks = '09/03/2025 19:05  |  No. 5, Jalan Besar, Taman Melawati, 53100 Kuala Lumpur  |  Sebelum';
      const times: number[] = [];
      for (let i = 0; i < 8; i++) {
        const foto = bytes.slice();
        const t = performance.now();
        await data.kerja.tambahFoto(kerjaId, Comlink.transfer(foto, [foto.buffer]), teks, 'sebelum');
        if (i > 0) times.push(performance.now() - t);
      }
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
    }),
};

(window as unknown as { bench: BenchPage }).bench = page;
