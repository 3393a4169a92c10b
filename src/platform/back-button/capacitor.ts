import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from './port';

/** Above the router's own handler (0), below dialogs and menus (99, 100). */
const KEUTAMAAN = 1;
/** Above the router's handler and the one leaving the app at the root, below dialogs and menus. */
const KEUTAMAAN_PINTAS = 10;
/** Above every handler of the toolkit, dialogs' too. */
const KEUTAMAAN_SEKAT = 1000;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * While the bridge has a listener of its own for the back button, it leaves the WebView's history alone and only
 * hands the action to the toolkit. Answers the end of the listener.
 */
function pegangButang(): () => void {
  let tamat = false;
  let pemegang: PluginListenerHandle | undefined;
  void App.addListener('backButton', () => undefined).then((h) => {
    if (tamat) void h.remove();
    else pemegang = h;
  });
  return () => {
    tamat = true;
    void pemegang?.remove();
  };
}

/** Registers `pengendali` with the toolkit for every back action, at `keutamaan`; answers the end of it. */
function daftarKembali(keutamaan: number, pengendali: (seterusnya: () => void) => void): () => void {
  const lepasButang = pegangButang();
  const daftar = (e: Event) => (e as BackButtonEvent).detail.register(keutamaan, pengendali);
  document.addEventListener('ionBackButton', daftar);
  return () => {
    lepasButang();
    document.removeEventListener('ionBackButton', daftar);
  };
}

/**
 * A listener on the bridge's back button hands every back action to the toolkit, which closes a dialog or goes
 * one page back; at the root of the stack this handler leaves the app instead. A block is a handler above all
 * the others that passes nothing on; an interception one below the dialogs that passes nothing on either.
 */
export const capacitorBackButton: BackButtonPort = {
  keluarDiAkar(diAkar) {
    return daftarKembali(KEUTAMAAN, (seterusnya) => {
      if (diAkar()) void App.exitApp();
      else seterusnya();
    });
  },
  sekat() {
    return daftarKembali(KEUTAMAAN_SEKAT, () => undefined);
  },
  intercept(onBack) {
    return daftarKembali(KEUTAMAAN_PINTAS, () => onBack());
  },
};
