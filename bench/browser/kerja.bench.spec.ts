import { test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { report } from '../report';
import { BENCH } from './alamat';
import { APP, bukaApp, median, onDisk } from './app';
import type { BenchPage } from './main';

declare global {
  interface Window {
    bench: BenchPage;
    __kerja?: { detail?: number; kecil?: number };
  }
}

/**
 * Handed to the page functions as an argument, because code run in the page cannot see this
 * module's constants.
 */
const FOTO = 40;
/**
 * Odd, so the median is one of the measured times: index 2 of five sorted values.
 */
const KALI = 5;

/** Proportional memory (PSS) of every process of the browser, in MiB: shared pages counted once. */
async function pssMiB(context: BrowserContext): Promise<number> {
  const cdp = await context.browser()!.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number }[] };
  await cdp.detach();
  let kib = 0;
  for (const { id } of processInfo) {
    try {
      // The colon right after `Pss` keeps lines such as `Pss_Anon:` out of the sum. The file
      // exists on Linux only and counts in KiB, so a total of 512000 comes back as 500.
      const m = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${id}/smaps_rollup`, 'utf8'));
      if (m) kib += Number(m[1]);
    } catch {
      // A process that ended between the listing and the read.
    }
  }
  return kib / 1024;
}

/**
 * Notes, frame by frame from the navigation, when the job detail is first visible and when all its photo tiles
 * show their pictures. Read inside the page: a wait from outside would time its own polling.
 */
async function catat(page: Page): Promise<void> {
  // An init script runs again in every later navigation, ahead of the page's own scripts, so each
  // load starts with an empty record. The document already open gets none.
  await page.addInitScript((foto: number) => {
    const t: { detail?: number; kecil?: number } = {};
    window.__kerja = t;
    const frame = (now: number) => {
      // `now` counts from the document's time origin, so it is already the time since the
      // navigation.
      if (t.detail === undefined && document.querySelector('.vd-kj')?.checkVisibility()) t.detail = now;
      const imgs = [...document.querySelectorAll<HTMLImageElement>('.vd-kj-foto-kecil img')];
      // A picture that failed to load is `complete` too, hence the check on its natural width. The
      // exact count keeps a half-built list from passing: 39 loaded tiles do not set the time.
      if (t.kecil === undefined && imgs.length === foto && imgs.every((i) => i.complete && i.naturalWidth > 0)) t.kecil = now;
      if (t.detail === undefined || (foto > 0 && t.kecil === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, FOTO);
}

/**
 * Waits until the time is noted and answers that value, so late polling delays the test but does
 * not change the figure.
 */
const sampai = (page: Page, k: 'detail' | 'kecil') =>
  page.waitForFunction((k) => window.__kerja?.[k], k, { timeout: 120000 }).then((h) => h.jsonValue() as Promise<number>);

test('job detail with 40 photos', async () => {
  const context = await onDisk();
  const page = await context.newPage();
  await bukaApp(page);
  // Two jobs from two quotations of one customer: one gets the photos, the other stays without.
  const [penuh, kosong] = await page.evaluate(async (foto) => {
    const d = window.__vendariTest.data;
    const shId = await d.demo.sediakan('Siti Aminah');
    await d.sebutHarga.tukarStatus(shId, 'dihantar');
    const dup = await d.sebutHarga.duplikasi(shId, 'SQ', 14);
    await d.sebutHarga.tukarStatus(dup, 'dihantar');
    const ids = [await d.kerja.jadikanKerja(shId), await d.kerja.jadikanKerja(dup)];
    // A picked photo as the picker answers it: at most 2400 pixels wide.
    const c = new OffscreenCanvas(2400, 1800);
    const ctx = c.getContext('2d')!;
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 3000; i++) {
      ctx.fillStyle = `rgb(${Math.floor(next() * 256)}, ${Math.floor(next() * 256)}, ${Math.floor(next() * 256)})`;
      ctx.fillRect(next() * 2400, next() * 1800, 10 + next() * 100, 10 + next() * 100);
    }
    const dipilih = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    const teks = '09/03/2025 19:05  |  No. 1, Jalan Contoh, Kota Bharu  |  Semasa';
    const jenis = ['sebelum', 'semasa', 'selepas', 'bukti'];
    for (let i = 0; i < foto; i++) await d.kerja.tambahFoto(ids[0], dipilih.slice(), teks, jenis[i % 4]);
    return ids;
  }, FOTO);
  await catat(page);

  const kali = async (id: number, k: 'detail' | 'kecil') => {
    const times: number[] = [];
    for (let i = 0; i < KALI; i++) {
      await page.goto(`${APP}kerja/${id}`);
      times.push(await sampai(page, k));
    }
    return median(times);
  };
  const tanpaFoto = await kali(kosong, 'detail');
  const detail = await kali(penuh, 'detail');
  const kecil = await kali(penuh, 'kecil');
  report('chromium app: navigation to a job detail shown, no photos', tanpaFoto, 'ms');
  report(`chromium app: navigation to a job detail shown, ${FOTO} photos`, detail, 'ms', {
    name: 'chromium app: navigation to a job detail shown, no photos',
    value: tanpaFoto,
  });
  report(`chromium app: navigation to all ${FOTO} thumbnails shown`, kecil, 'ms', {
    name: `chromium app: navigation to a job detail shown, ${FOTO} photos`,
    value: detail,
  });

  // What the tiles hold: their decoded pixels and the encoded pictures behind their addresses, beside what the
  // stored photos themselves would hold in the same tiles.
  const { dipegang, penuhSaiz } = await page.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.vd-kj-foto-kecil img')];
    let dipegang = 0;
    for (const i of imgs) dipegang += i.naturalWidth * i.naturalHeight * 4 + (await (await fetch(i.src)).blob()).size;
    const d = window.__vendariTest.data;
    const fail = await d.failStore.senarai();
    let penuhSaiz = 0;
    for (const n of fail) {
      const b = (await d.failStore.baca(n))!;
      const bmp = await createImageBitmap(new Blob([b as Uint8Array<ArrayBuffer>]));
      penuhSaiz += bmp.width * bmp.height * 4 + b.length;
      bmp.close();
    }
    return { dipegang, penuhSaiz };
  });
  report(`memory held by ${FOTO} thumbnails (decoded pixels and pictures)`, dipegang / 1048576, 'MiB', {
    name: `the same for ${FOTO} stored photos at full size`,
    value: penuhSaiz / 1048576,
  });

  // The same measured in the browser's processes: the detail of the job with photos beside the one without.
  const pss = async (id: number, k: 'detail' | 'kecil') => {
    await page.goto(`${APP}kerja/${id}`);
    await sampai(page, k);
    await page.waitForTimeout(1500);
    const mib: number[] = [];
    for (let i = 0; i < 5; i++) {
      mib.push(await pssMiB(context));
      await page.waitForTimeout(200);
    }
    return median(mib);
  };
  const pssKosong = await pss(kosong, 'detail');
  const pssPenuh = await pss(penuh, 'kecil');
  report(`chromium processes (PSS): job detail with ${FOTO} photos shown`, pssPenuh, 'MiB', {
    name: 'chromium processes (PSS): job detail without photos shown',
    value: pssKosong,
  });
  await context.close();
});

test('watermark in the browser', async () => {
  const context = await onDisk();
  const page = await context.newPage();
  await page.goto(BENCH);
  await page.waitForFunction(() => window.bench != null);
  const { stamped, plain } = await page.evaluate(() => window.bench.run('watermark'));
  report('chromium worker: decode, reduce and encode a 4000x3000 JPEG without stamp', plain, 'ms');
  report('chromium worker: watermark a 4000x3000 JPEG', stamped, 'ms', {
    name: 'chromium worker: decode, reduce and encode a 4000x3000 JPEG without stamp',
    value: plain,
  });
  const facade = await page.evaluate(() => window.bench.fotoFacade());
  report('chromium app: record a 4000x3000 JPEG photo (stamp, store, row) through the data worker facade', facade, 'ms', {
    name: 'chromium worker: watermark a 4000x3000 JPEG',
    value: stamped,
  });
  await context.close();
});
