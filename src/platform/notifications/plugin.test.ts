/*
 * Checks the reminder layer on top of the in-memory notification service: which ids it manages,
 * how the test notification is shown, and when channel set-up is repeated. Each test builds its
 * own fake and reads the result from the fake's map and lists.
 */
import { describe, expect, it } from 'vitest';
import { FakeNotifications } from './fake';
import { PeringatanPlugin } from './plugin';

const kelak = new Date(2030, 0, 1);

describe('PeringatanPlugin', () => {
  it('counts and cancels only the ids from 999999 to 5999999', async () => {
    const fake = new FakeNotifications();
    // Put straight into the map, bypassing `schedule`; the ids sit on and just outside both ends
    // of the range, so three of the five count.
    for (const id of [999998, 999999, 1000000, 5999999, 6000000]) fake.tertundaMap.set(id, { id, at: kelak, title: 't', body: 'i' });
    const io = new PeringatanPlugin(fake);
    expect(await io.bilTertunda()).toBe(3);
    await io.batalSemua();
    expect([...fake.tertundaMap.keys()]).toEqual([999998, 6000000]);
  });

  it('shows the test at once with id 999999, which is then not pending', async () => {
    const fake = new FakeNotifications();
    const io = new PeringatanPlugin(fake);
    await io.gantiSemua([{ id: 5000000, masa: kelak, tajuk: 'Vendari', isi: 'b' }]);
    await io.tunjukUjian('Reminder test', 'If you can see this, reminders will reach this phone.');
    expect(fake.ditunjuk).toEqual([{ id: 999999, title: 'Reminder test', body: 'If you can see this, reminders will reach this phone.' }]);
    // The one left is 5000000, scheduled above.
    expect(await io.bilTertunda()).toBe(1);
  });

  it('sets the channel up once, and again after a failed attempt', async () => {
    const fake = new FakeNotifications();
    let gagal = true;
    fake.sebelum = (op) => {
      // Only the first set-up fails.
      if (op === 'ensureChannel' && gagal) {
        gagal = false;
        throw new Error('tiada saluran');
      }
    };
    const io = new PeringatanPlugin(fake);
    await expect(io.dibenarkan()).rejects.toThrow('tiada saluran');
    expect(await io.mintaKebenaran()).toBe(true);
    await io.bilTertunda();
    // The fake logs a call before `sebelum` runs, so the failed attempt counts: `dibenarkan`
    // fails, `mintaKebenaran` succeeds, and `bilTertunda` needs no third.
    expect(fake.panggilan.filter((op) => op === 'ensureChannel')).toHaveLength(2);
  });
});
