// Checks the committed Android project against the web build in dist/ and the installed plugins: the Capacitor
// CLI's sync runs without a warning and changes or adds no committed file under android/, and the permissions that
// the app's manifest and the plugins' manifests add up to are exactly the ones the app uses. Exits non-zero and
// says why when not; a failed sync leaves its changes in place to be looked at and committed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PERMISSIONS = ['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'].map((p) => `android.permission.${p}`);

const faults = [];

if (!existsSync(`${root}dist/index.html`)) faults.push('no web build in dist/: run `npx vite build` first');
else {
  const sync = spawnSync(process.execPath, [`${root}scripts/cap.mjs`, 'sync', 'android'], { cwd: root, encoding: 'utf8' });
  const out = `${sync.stdout}${sync.stderr}`;
  process.stdout.write(out);
  if (sync.status !== 0) faults.push('`cap sync android` failed');
  else if (/\[(warn|error)\]/.test(out)) faults.push('`cap sync android` warned (above)');
  if (!existsSync(`${root}android/app/src/main/assets/public/index.html`)) faults.push('the web build was not copied');

  const changed = spawnSync('git', ['status', '--porcelain', '--', 'android'], { cwd: root, encoding: 'utf8' });
  if (changed.status !== 0) faults.push('git could not list the changes under android/');
  else if (changed.stdout.trim()) {
    faults.push(`after the sync, android/ differs from what is committed (commit what the sync wrote):\n${changed.stdout.trimEnd()}`);
  }
}

const merged = mergedPermissions();
const extra = merged.filter((p) => !PERMISSIONS.includes(p));
const missing = PERMISSIONS.filter((p) => !merged.includes(p));
if (extra.length) faults.push(`permissions the app does not use: ${extra.join(', ')}`);
if (missing.length) faults.push(`permissions missing: ${missing.join(', ')}`);

for (const f of faults) console.error(`android project: ${f}`);
process.exit(faults.length ? 1 : 0);

/** The permissions of the app's manifest and of every plugin library the project includes, less those removed. */
function mergedPermissions() {
  const android = `${root}android/`;
  const settings = readFileSync(`${android}capacitor.settings.gradle`, 'utf8');
  const libraries = [...settings.matchAll(/new File\('([^']+)'\)/g)].map((m) => new URL(m[1], `file://${android}`).pathname);
  const manifests = [`${android}app/src/main/AndroidManifest.xml`, ...libraries.map((d) => `${d}/src/main/AndroidManifest.xml`)];
  const added = new Set();
  const removed = new Set();
  for (const file of manifests.filter((f) => existsSync(f))) {
    const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
      const name = /android:name="([^"]+)"/.exec(tag)?.[1];
      if (name) (/tools:node="remove"/.test(tag) ? removed : added).add(name);
    }
  }
  return [...added].filter((p) => !removed.has(p)).sort();
}
