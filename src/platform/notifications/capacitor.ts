import { ExceptionCode } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { REMINDER_CHANNEL, type NotificationService, type PhoneNotification } from './port';

/**
 * The phone's notification service through the Capacitor bridge (UI thread only). The status-bar icon is the
 * plugin's configured small icon.
 */
export const capacitorNotifications: NotificationService = {
  async ensureChannel() {
    const channels = await saluranTelefon();
    if (channels == null) return;
    if (channels.some((c) => c.id === REMINDER_CHANNEL.id)) return;
    // Not passed, so Android's channel defaults hold: the default notification sound with notification audio
    // usage, a badge, and no do-not-disturb bypass.
    await LocalNotifications.createChannel({
      id: REMINDER_CHANNEL.id,
      name: REMINDER_CHANNEL.name,
      description: REMINDER_CHANNEL.description,
      importance: 3,
      vibration: true,
      lights: false,
    });
  },

  async schedule(senarai) {
    await LocalNotifications.schedule({
      notifications: senarai.map((n) => ({
        ...butiran(n),
        // Inexact and allowed while the phone idles: shown once at about that time.
        schedule: { at: n.at, allowWhileIdle: true, repeats: false },
      })),
    });
  },

  async show(n) {
    await LocalNotifications.schedule({ notifications: [butiran(n)] });
  },

  async pending() {
    // The plugin keeps a record of every notification it was given until it is cancelled unshown or dismissed, and
    // lists them all as pending: one shown at once (no schedule) or still in the shade is not.
    const [{ notifications }, dikirim] = await Promise.all([
      LocalNotifications.getPending(),
      LocalNotifications.getDeliveredNotifications(),
    ]);
    const ditunjuk = new Set(dikirim.notifications.map((n) => n.id));
    return notifications.filter((n) => n.schedule != null && !ditunjuk.has(n.id)).map((n) => n.id);
  },

  async cancel(ids) {
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },

  async isEnabled() {
    // The app-level switch of the phone's settings, which the permission state alone does not show.
    return (await LocalNotifications.areEnabled()).value === true;
  },

  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
};

/** The phone's notification channels, or undefined on a phone that has none (before Android 8). */
async function saluranTelefon() {
  try {
    return (await LocalNotifications.listChannels()).channels;
  } catch (e) {
    if ((e as { code?: unknown }).code === ExceptionCode.Unavailable) return undefined;
    throw e;
  }
}

/**
 * What every reminder carries: the channel, the body as its big text, cancelled on tap, an empty payload. Inexact
 * even when shown at once: a request that wants an exact alarm makes the plugin open the phone's alarm settings
 * when that permission is missing, as it is by default on newer phones.
 */
function butiran(n: PhoneNotification): LocalNotificationSchema {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    largeBody: n.body,
    channelId: REMINDER_CHANNEL.id,
    autoCancel: true,
    ongoing: false,
    silent: false,
    extra: '',
    isExactNotification: false,
  };
}
