import type { LayananNotifikasi, Notifikasi } from './port';

/**
 * The browser's Notification API. A browser cannot schedule a notification for later by itself, so each one
 * waits on a timer of this page: it is shown only while the page stays open, and a reload forgets it.
 */
export function webNotifikasi(): LayananNotifikasi {
  const pemasa = new Map<number, ReturnType<typeof setTimeout>>();
  const ada = () => typeof Notification !== 'undefined';

  const tunjuk = (n: Notifikasi) => {
    new Notification(n.tajuk, { body: n.isi, tag: String(n.id) });
  };

  // A timer holds at most 2^31 - 1 ms (under 25 days); a later time waits in steps.
  const tunggu = (n: Notifikasi, masa: number) => {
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
    async sediakan() {},

    async jadual(senarai) {
      if (!ada()) throw new Error('notifications are not available in this browser');
      for (const n of senarai) {
        if (n.masa.getTime() <= Date.now()) throw new Error('the time has already passed');
        batal(n.id);
        tunggu(n, n.masa.getTime());
      }
    },

    async tunjuk(n) {
      if (!ada()) throw new Error('notifications are not available in this browser');
      tunjuk(n);
    },

    async tertunda() {
      return [...pemasa.keys()];
    },

    async batal(ids) {
      ids.forEach(batal);
    },

    async dibenarkan() {
      return ada() && Notification.permission === 'granted';
    },

    async mintaKebenaran() {
      return ada() && (await Notification.requestPermission()) === 'granted';
    },
  };
}

const HAD_PEMASA = 2 ** 31 - 1;
