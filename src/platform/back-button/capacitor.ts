import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from './port';

/** Above the router's own handler (0), below dialogs and menus (99, 100). */
const KEUTAMAAN = 1;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * A listener on the bridge's back button hands every back action to the toolkit, which closes a dialog or goes
 * one page back; at the root of the stack this handler leaves the app instead.
 */
export const capacitorBackButton: BackButtonPort = {
  keluarDiAkar(diAkar) {
    let tamat = false;
    let pemegang: PluginListenerHandle | undefined;
    void App.addListener('backButton', () => undefined).then((h) => {
      if (tamat) void h.remove();
      else pemegang = h;
    });
    const daftar = (e: Event) => {
      (e as BackButtonEvent).detail.register(KEUTAMAAN, (seterusnya) => {
        if (diAkar()) void App.exitApp();
        else seterusnya();
      });
    };
    document.addEventListener('ionBackButton', daftar);
    return () => {
      tamat = true;
      void pemegang?.remove();
      document.removeEventListener('ionBackButton', daftar);
    };
  },
};
