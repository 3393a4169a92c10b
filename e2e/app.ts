import { expect, type Page } from '@playwright/test';
import type { DataFacade } from '../src/data/worker/facade';
import type { BackButtonPort } from '../src/platform/back-button/port';
import type { SecureStoragePort } from '../src/platform/secure-storage/port';

/** What the app hands to a test that asked for it before loading (see main.tsx). */
export interface TestHook {
  data: DataFacade;
  storage: SecureStoragePort;
  backButton: BackButtonPort;
  /** Pushes a page over the main frame and answers what it hands back (nothing when the user went back). */
  tolak<T = unknown>(path: string): Promise<T | undefined>;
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

/** The app past the first-run wizard, with these settings stored before it starts again. */
export async function openPastWizard(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(
    async (s) => {
      for (const [k, v] of Object.entries(s)) await window.__vendariTest.data.tetapan.setSetting(k, v);
    },
    { onboarded: '1', ...settings },
  );
  await page.reload();
  await expect(ready(page)).toBeVisible();
}

/** Waits until the dialog on screen has finished coming in, for a screenshot of it. */
export async function dialogShown(page: Page): Promise<void> {
  await page.locator('ion-alert .alert-wrapper').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Every error and warning the page writes to its console, and every error it leaves uncaught, as they come. */
export function recordConsole(page: Page): string[] {
  const laporan: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') laporan.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => laporan.push(`uncaught: ${e.message}`));
  return laporan;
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

/** The database file and its write-ahead log (null when there is none), as the engine keeps them. */
export interface DbFiles {
  db: Buffer;
  wal: Buffer | null;
}

/** Reads the database's files on the empty page: each is the content after the 4096-byte header of its pool file. */
export async function readDbFiles(page: Page): Promise<DbFiles> {
  const db = await poolFile(page, '/vendari.db', null);
  const wal = await poolFile(page, '/vendari.db-wal', null);
  if (db == null) throw new Error('no database file in the pool');
  return { db: Buffer.from(db, 'base64'), wal: wal == null ? null : Buffer.from(wal, 'base64') };
}

/** Puts a database file in place of the engine's (which must exist), with an empty log: the log of another file would spoil it. */
export async function writeDbFile(page: Page, content: Buffer): Promise<void> {
  if ((await poolFile(page, '/vendari.db', content.toString('base64'))) == null) throw new Error('no database file in the pool');
  await poolFile(page, '/vendari.db-wal', '');
}

/**
 * Reads (content null) or replaces a pool file's content, as base64; null when no pool file holds that name.
 * Retried while an ended worker still holds the files.
 */
function poolFile(page: Page, name: string, content: string | null): Promise<string | null> {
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
          return null;
        } catch (e) {
          if ((e as Error).name !== 'NoModificationAllowedError' || attempt > 50) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    },
    { name, content },
  );
}

export type Language = 'ms' | 'en';

/** The text of a test's language, given in both. */
export type Texts = (ms: string, en: string) => string;
export const textsFor =
  (bahasa: Language): Texts =>
  (ms, en) =>
    bahasa === 'ms' ? ms : en;

/** Every screen is looked at in both themes and both languages. */
export const LOOKS = [
  ['light', 'ms'],
  ['dark', 'ms'],
  ['light', 'en'],
  ['dark', 'en'],
] as const;

/** The page on top of the stack (Ionic keeps a popped page hidden for a while). */
export const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits until the pages have stopped moving, for a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waits until the page popped from over the main frame has left the DOM and the frame is shown again: until then
 * the frame has not heard back from its push, and another push from it does nothing.
 */
export async function onlyFrame(page: Page): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page').nth(1).waitFor({ state: 'detached' });
  await settled(page);
}
