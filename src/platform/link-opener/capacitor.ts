import { pautanWeb, type LinkOpenerPort } from './port';

/**
 * On the phone the app's WebView loads only the app's own pages: Capacitor hands every other address it is asked
 * to load to the phone, which opens it in the application registered for it (the browser, WhatsApp, a map),
 * never in a view inside the app.
 */
export const capacitorLinkOpener: LinkOpenerPort = {
  async buka(pautan) {
    const url = pautanWeb(pautan);
    if (!url || url.origin === window.location.origin) return false;
    window.location.assign(url.href);
    return true;
  },
};
