import type { AppLifecyclePort } from './port';

/** A browser tab counts as back in the foreground when it becomes visible again. */
export const webAppLifecycle: AppLifecyclePort = {
  padaKembali(dengar) {
    const ubah = () => {
      if (document.visibilityState === 'visible') dengar();
    };
    document.addEventListener('visibilitychange', ubah);
    return () => document.removeEventListener('visibilitychange', ubah);
  },
};
