import type { Page } from '@playwright/test';
import { openWith } from './papan-data';

declare global {
  interface Window {
    __url: { dibuat: string[]; dilepas: string[] };
  }
}

/** Notes every object address the page makes and lets go of. */
export async function recordUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const url = { dibuat: [] as string[], dilepas: [] as string[] };
    window.__url = url;
    const buat = URL.createObjectURL.bind(URL);
    const lepas = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o) => {
      const u = buat(o);
      url.dibuat.push(u);
      return u;
    };
    URL.revokeObjectURL = (u) => {
      url.dilepas.push(u);
      lepas(u);
    };
  });
}

export { shownPage as topPage } from './app';

/** Opens the app past the first-run wizard in a language, noting every link handed to the browser. */
export async function openWithLinks(page: Page, locale: 'ms' | 'en'): Promise<void> {
  await page.addInitScript(() => {
    const dibuka: string[] = [];
    (window as unknown as { __dibuka: string[] }).__dibuka = dibuka;
    window.open = ((url?: string | URL) => {
      dibuka.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
  await openWith(page, { locale });
}

/** A job made from the demo quotation once it was sent: two lines worth RM140.00, at the demo customer's address. */
export async function demoJob(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const d = window.__vendariTest.data;
    const shId = await d.demo.sediakan('Siti Aminah');
    await d.sebutHarga.tukarStatus(shId, 'dihantar');
    return d.kerja.jadikanKerja(shId);
  });
}

export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __dibuka: string[] }).__dibuka);

/** A camera-sized JPEG with something to see: a sky, a ground and a few boxes. */
export async function jpegPhoto(lebar = 3000, tinggi = 2000): Promise<Buffer> {
  const { createCanvas } = await import('@napi-rs/canvas');
  const canvas = createCanvas(lebar, tinggi);
  const ctx = canvas.getContext('2d');
  const langit = ctx.createLinearGradient(0, 0, 0, tinggi);
  langit.addColorStop(0, '#6fa8dc');
  langit.addColorStop(0.6, '#d9ead3');
  langit.addColorStop(1, '#8b6d3f');
  ctx.fillStyle = langit;
  ctx.fillRect(0, 0, lebar, tinggi);
  ctx.fillStyle = '#c0392b';
  ctx.fillRect(lebar * 0.2, tinggi * 0.35, lebar * 0.25, tinggi * 0.3);
  ctx.fillStyle = '#f1c40f';
  ctx.fillRect(lebar * 0.55, tinggi * 0.25, lebar * 0.2, tinggi * 0.4);
  return canvas.encode('jpeg', 90);
}

/** Answers the next file chooser of the page (the web photo picker) with `foto`. */
export async function pickPhoto(page: Page, foto: Buffer): Promise<void> {
  page.once('filechooser', (fc) => void fc.setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: foto }));
}

/** The names in the stored-file store. */
export const storedFiles = (page: Page) => page.evaluate(() => window.__vendariTest.data.failStore.senarai());

/** A stored file's decrypted content. */
export async function readStoredFile(page: Page, nama: string): Promise<Buffer> {
  const b64 = await page.evaluate(async (nama) => {
    const b = await window.__vendariTest.data.failStore.baca(nama);
    if (!b) return null;
    let s = '';
    for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
    return btoa(s);
  }, nama);
  if (b64 == null) throw new Error(`no stored file ${nama}`);
  return Buffer.from(b64, 'base64');
}

/** A signature drawn on the capture screen's pad with one finger: two strokes, each a zigzag across it. */
export async function fingerSignature(page: Page): Promise<void> {
  const box = (await page.getByTestId('pad-ttd').locator('canvas').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  for (const [y0, y1] of [
    [0.3, 0.55],
    [0.6, 0.8],
  ]) {
    const titik = Array.from({ length: 20 }, (_, i) => ({
      x: box.x + box.width * (0.1 + (0.8 * i) / 19),
      y: box.y + box.height * (i % 2 ? y1 : y0),
    }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [titik[0]] });
    for (const p of titik.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // Resting before the lift: a finger lifted while moving flings, and the browser drops the next tap.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** A variation order written straight through the repository: its lines as description, hundredths, sen. */
export function saveVo(page: Page, kerjaId: number, v: { sebab: string; catatan?: string; cukaiBp: number; baris: [string, number, number][] }) {
  return page.evaluate(
    ({ kerjaId, v }) =>
      window.__vendariTest.data.kerja.ciptaVo(kerjaId, {
        sebab: v.sebab,
        catatan: v.catatan ?? '',
        cukaiBp: v.cukaiBp,
        items: v.baris.map(([keterangan, kuantitiX100, hargaUnitSen]) => ({
          keterangan, kuantitiX100, unit: 'unit', hargaUnitSen, diskaunSen: 0, pilihan: false, tidakTermasuk: false,
        })),
      } as never),
    { kerjaId, v },
  );
}
