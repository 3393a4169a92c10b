// The Debian packages the tests call, installed when missing (as root, with apt-get), so that the README's test
// command is the whole set-up of a fresh machine. Without root it only says what is missing.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
const hasChromium = () => {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
};

const needs = [
  ['chromium', hasChromium],
  ['argon2', () => has('argon2')],
  ['unzip', () => has('unzip')],
  ['python3-cryptography', () => spawnSync('/usr/bin/python3', ['-c', 'import cryptography'], { stdio: 'ignore' }).status === 0],
  ['poppler-utils', () => has('pdftotext') && has('pdftoppm')],
  ['zbar-tools', () => has('zbarimg')],
];

export function installSystemPackages() {
  const missing = needs.filter(([, present]) => !present()).map(([pkg]) => pkg);
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.warn(`missing Debian packages (install them as root): ${missing.join(' ')}`);
    return;
  }
  console.log(`installing ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const ok =
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env }).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  if (!ok) console.warn('apt-get could not install every package; the tests that need them will fail');
}
