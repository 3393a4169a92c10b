import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort } from './port';

/** The phone's resumed state, through the Capacitor bridge (UI thread only). */
export const capacitorAppLifecycle: AppLifecyclePort = {
  padaKembali(dengar) {
    let tamat = false;
    let pemegang: PluginListenerHandle | undefined;
    void App.addListener('resume', dengar).then((h) => {
      if (tamat) void h.remove();
      else pemegang = h;
    });
    return () => {
      tamat = true;
      void pemegang?.remove();
    };
  },
};
