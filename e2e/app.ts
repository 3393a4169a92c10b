import type { Page } from '@playwright/test';
import type { DataFacade } from '../src/data/worker/facade';
import type { SecureStoragePort } from '../src/platform/secure-storage/port';

/** What the app hands to a test that asked for it before loading (see main.tsx). */
export interface TestHook {
  data: DataFacade;
  storage: SecureStoragePort;
}

declare global {
  interface Window {
    __vendariTest: TestHook;
  }
}

export const KEY_ENTRY = 'lkbclqe_lw_ilc_r0';

/** Opens the app with the test hook in place. */
export async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { __vendariTest?: object }).__vendariTest = {};
  });
  await page.goto('/');
}

/** Waits until the dialog on screen has finished coming in, for a screenshot of it. */
export async function dialogShown(page: Page): Promise<void> {
  await page.locator('ion-alert .alert-wrapper').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** The start gate's page once the database is open. */
export const ready = (page: Page) => page.locator('.vd-sedia');

const BLANK = '/__blank';

/**
 * Leaves the app for an empty page of the same origin, so that its data worker ends and lets go of the
 * database's files. The files can then be read and written as they lie in the origin's private file system.
 */
export async function leaveApp(page: Page): Promise<void> {
  await page.route(`**${BLANK}`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(BLANK);
}

/**
 * The database file as the engine keeps it: the pool file whose header names it, its content after the
 * 4096-byte header. Read on the empty page.
 */
export async function readDbFile(page: Page, name = '/vendari.db'): Promise<Buffer> {
  return Buffer.from(await poolFile(page, name, null), 'base64');
}

/** Replaces the content of the database file the engine keeps (the file must exist). */
export async function writeDbFile(page: Page, content: Buffer, name = '/vendari.db'): Promise<void> {
  await poolFile(page, name, content.toString('base64'));
}

/** Reads (content null) or replaces a pool file's content, as base64; retried while an ended worker still holds it. */
function poolFile(page: Page, name: string, content: string | null): Promise<string> {
  return page.evaluate(
    async ({ name, content }) => {
      const HEADER = 4096;
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('vendari-sqlite');
      for (let attempt = 0; ; attempt++) {
        try {
          for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
            if (handle.kind !== 'file') continue;
            const file = await (handle as FileSystemFileHandle).getFile();
            const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
            const end = head.indexOf(0);
            if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== name) continue;
            if (content == null) {
              const bytes = new Uint8Array(await file.slice(HEADER).arrayBuffer());
              let s = '';
              for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
              return btoa(s);
            }
            const bytes = Uint8Array.from(atob(content), (c) => c.charCodeAt(0));
            const w = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
            await w.write({ type: 'write', position: HEADER, data: bytes });
            await w.truncate(HEADER + bytes.length);
            await w.close();
            return '';
          }
          throw new Error(`${name} is not in the pool`);
        } catch (e) {
          if ((e as Error).name !== 'NoModificationAllowedError' || attempt > 50) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    },
    { name, content },
  );
}
