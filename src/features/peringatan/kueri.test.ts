/*
 * Checks how stored texts and the phone's pending notifications become the reminder settings. Each
 * case writes its settings, schedules the same three notifications and reads the provider once.
 */
import { afterEach, expect, test } from 'vitest';
import { dbProvider } from '../../app/providers';
import { testContainer } from '../../app/testing';
import { closeChannels } from '../../data/worker/testing';
import { tetapanPeringatanProvider } from './kueri';

afterEach(closeChannels);

// Each row holds a name, the stored settings, whether the count fails and the expected result.
// toMatchObject compares just the keys given, so a row may leave out jenis.
test.each([
  ['a fresh install: off, every kind on, no count', {}, false, { induk: false, jenis: { notif_susulan: true, notif_tamat: true, notif_bayar: true, notif_ahad: true }, bil: null }],
  [
    'on: only "0" turns a kind off, any other text leaves it on',
    { notif_induk: '1', notif_susulan: '0', notif_tamat: 'tidak', notif_bayar: '', notif_ahad: '1' },
    false,
    { induk: true, jenis: { notif_susulan: false, notif_tamat: true, notif_bayar: true, notif_ahad: true }, bil: 2 },
  ],
  ['only "1" turns reminders on', { notif_induk: 'ya' }, false, { induk: false, bil: null }],
  // The screen must not wait for ever on a count the phone cannot give.
  ['on, with a count that fails: loaded without a count', { notif_induk: '1' }, true, { induk: true, bil: null }],
])('%s', async (_, tetapan: Record<string, string>, kiraanGagal, harap) => {
  const { container, data, platform } = testContainer();
  await container.read(dbProvider);
  for (const [k, v] of Object.entries(tetapan)) await data.tetapan.setSetting(k, v);
  // One day ahead (86,400,000 ms), so the notifications are still pending when counted. Two of the
  // three count, hence bil 2.
  const masa = new Date(Date.now() + 86_400_000);
  await platform.notifications.schedule([
    { id: 1_000_070, at: masa, title: 'Vendari', body: 'a' },
    { id: 5_000_000, at: masa, title: 'Vendari', body: 'b' },
    // Not the app's own: not counted.
    { id: 6_000_000, at: masa, title: 'x', body: 'c' },
  ]);
  // Only the pending query throws, so scheduling is unaffected.
  platform.notifications.sebelum = (op) => {
    if (kiraanGagal && op === 'pending') throw new Error('notification service gone');
  };
  expect(await container.read(tetapanPeringatanProvider)).toMatchObject(harap);
});
