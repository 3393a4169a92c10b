import type { NotificationService, PhoneNotification } from './port';

/**
 * The browser's Notification API. A browser cannot schedule a notification for later by itself, so each one
 * waits on a timer of this page: it is shown only while the page stays open, and a reload forgets it.
 */
export function webNotifications(): NotificationService {
  const pemasa = new Map<number, ReturnType<typeof setTimeout>>();
  const ada = () => typeof Notification !== 'undefined';

  const tunjuk = (n: PhoneNotification) => {
    new Notification(n.title, { body: n.body, tag: String(n.id) });
  };

  // A timer holds at most 2^31 - 1 ms (under 25 days); a later time waits in steps.
  const tunggu = (n: PhoneNotification, masa: number) => {
    const baki = masa - Date.now();
    pemasa.set(
      n.id,
      setTimeout(() => {
        if (baki > HAD_PEMASA) return tunggu(n, masa);
        pemasa.delete(n.id);
        tunjuk(n);
      }, Math.min(baki, HAD_PEMASA)),
    );
  };

  const batal = (id: number) => {
    clearTimeout(pemasa.get(id));
    pemasa.delete(id);
  };

  return {
    async ensureChannel() {},

    async schedule(senarai) {
      if (!ada()) throw new Error('notifications are not available in this browser');
      for (const n of senarai) {
        if (n.at.getTime() <= Date.now()) throw new Error('the time has already passed');
        batal(n.id);
        tunggu(n, n.at.getTime());
      }
    },

    async show(n) {
      if (!ada()) throw new Error('notifications are not available in this browser');
      tunjuk(n);
    },

    async pending() {
      return [...pemasa.keys()];
    },

    async cancel(ids) {
      ids.forEach(batal);
    },

    async isEnabled() {
      return ada() && Notification.permission === 'granted';
    },

    async requestPermission() {
      return ada() && (await Notification.requestPermission()) === 'granted';
    },
  };
}

const HAD_PEMASA = 2 ** 31 - 1;
