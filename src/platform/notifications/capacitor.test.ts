/*
 * Runs the Capacitor notification adapter against an in-memory plugin that stands in for the
 * native bridge. Calls made through the adapter fill the plugin's shared state, and the tests then
 * check either the ids the adapter reports as pending or the arguments that reached the plugin.
 * Delivery and dismissal are triggered by hand, so no test waits for a clock. The state is one
 * object for the whole run and is emptied before each test.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The plugin as it behaves on Android: every notification handed to `schedule` keeps a record that `getPending`
 * lists until it is cancelled before delivery or dismissed from the shade; one without a schedule is shown at once.
 * Below Android 8 there are no channels, and listing them is refused as unavailable.
 */
const plugin = vi.hoisted(() => {
  const state = {
    records: new Map<number, LocalNotificationSchema>(),
    shown: new Set<number>(),
    channels: [] as { id: string }[] | 'unavailable' | Error,
    calls: [] as { op: string; arg?: unknown }[],
  };
  return {
    state,
    deliver: (id: number) => state.shown.add(id),
    // Takes the notification out of the delivered list only; its record stays, so `getPending`
    // still lists it.
    dismiss: (id: number) => state.shown.delete(id),
    async listChannels() {
      // The adapter recognises a phone without channels by this code, not by the message.
      if (state.channels === 'unavailable') throw Object.assign(new Error('not available'), { code: 'UNAVAILABLE' });
      if (state.channels instanceof Error) throw state.channels;
      return { channels: state.channels };
    },
    async createChannel(arg: unknown) {
      state.calls.push({ op: 'createChannel', arg });
    },
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      state.calls.push({ op: 'schedule', arg: notifications });
      for (const n of notifications) {
        state.records.set(n.id, n);
        if (!n.schedule) state.shown.add(n.id);
      }
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    async getPending() {
      // `schedule` has to survive the copy: it is undefined for a notification shown at once, and
      // the adapter filters on that.
      return { notifications: [...state.records.values()].map(({ id, title, body, schedule }) => ({ id, title, body, schedule })) };
    },
    async getDeliveredNotifications() {
      return { notifications: [...state.shown].map((id) => ({ id, title: '', body: '' })) };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }) {
      // A notification already shown keeps its record, so cancelling cannot remove it.
      for (const { id } of notifications) if (!state.shown.has(id)) state.records.delete(id);
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Imported after the mock is registered, so the adapter talks to the same `plugin` object whose
 * state the tests change.
 */
const { capacitorNotifications } = await import('./capacitor');

beforeEach(() => {
  plugin.state.records.clear();
  plugin.state.shown.clear();
  plugin.state.channels = [];
  plugin.state.calls.length = 0;
});

/**
 * Neither the plugin above nor the adapter compares these times with the clock; only `deliver`
 * turns a scheduled notification into a shown one.
 */
const kelak = new Date(2030, 0, 1, 9);
const lalu = new Date(2020, 0, 1, 9);
const handed = () => plugin.state.calls.filter((c) => c.op === 'schedule').flatMap((c) => c.arg as LocalNotificationSchema[]);

describe('capacitorNotifikasi', () => {
  it('counts as pending only what is still to be shown', async () => {
    await capacitorNotifications.schedule([
      { id: 1000070, at: kelak, title: 'Vendari', body: 'a' },
      { id: 1000071, at: kelak, title: 'Vendari', body: 'b' },
      // Due already, but an inexact alarm has not fired yet: still pending, and still to be cancelled.
      { id: 1000080, at: lalu, title: 'Vendari', body: 'c' },
    ]);
    plugin.deliver(1000071);
    await capacitorNotifications.show({ id: 999999, title: 'Reminder test', body: 'd' });
    // Four records exist here: 1000071 drops out as delivered, 999999 as delivered and
    // unscheduled. The default sort compares as text, which suits ids of equal length.
    expect((await capacitorNotifications.pending()).sort()).toEqual([1000070, 1000080]);

    // Once dismissed, 999999 is no longer in the delivered list but is still in `getPending`, so
    // only its missing schedule keeps it out of the result.
    plugin.dismiss(999999);
    expect((await capacitorNotifications.pending()).sort()).toEqual([1000070, 1000080]);
  });

  it.each([
    ['a scheduled reminder', () => capacitorNotifications.schedule([{ id: 5000000, at: kelak, title: 'Vendari', body: 'badan' }])],
    ['the test notification', () => capacitorNotifications.show({ id: 999999, title: 'Vendari', body: 'badan' })],
  ])('hands %s over inexact, on the reminder channel, with the body as its big text', async (_, hantar) => {
    await hantar();
    // The one-element array also proves that a single notification was handed over;
    // `objectContaining` leaves out the id and schedule, which differ between the two cases.
    expect(handed()).toEqual([
      expect.objectContaining({
        title: 'Vendari',
        body: 'badan',
        largeBody: 'badan',
        channelId: 'peringatan_sebutharga_v1',
        autoCancel: true,
        extra: '',
        isExactNotification: false,
      }),
    ]);
  });

  it('creates the channel only when it is missing, and skips it on a phone without channels', async () => {
    await capacitorNotifications.ensureChannel();
    // `createChannel` only records the call, so the channel has to be listed by hand before the
    // second attempt.
    plugin.state.channels = [{ id: 'peringatan_sebutharga_v1' }];
    await capacitorNotifications.ensureChannel();
    plugin.state.channels = 'unavailable';
    await capacitorNotifications.ensureChannel();
    // One call across all three attempts: the first creates, the other two add nothing.
    expect(plugin.state.calls).toEqual([
      {
        op: 'createChannel',
        arg: expect.objectContaining({
          id: 'peringatan_sebutharga_v1',
          name: 'Peringatan Vendari',
          description: 'Susulan sebut harga, kerja belum dibayar dan sandaran',
          importance: 3,
        }),
      },
    ]);

    // An error without the unavailable code must reach the caller rather than pass for a phone
    // without channels.
    plugin.state.channels = new Error('bridge gone');
    await expect(capacitorNotifications.ensureChannel()).rejects.toThrow('bridge gone');
  });
});
