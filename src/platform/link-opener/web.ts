import { pautanWeb, type LinkOpenerPort } from './port';

/** A new browser tab, which cannot reach back to the app. A blocked pop-up answers false. */
export const webLinkOpener: LinkOpenerPort = {
  async buka(pautan) {
    const url = pautanWeb(pautan);
    if (!url) return false;
    const w = window.open(url.href, '_blank');
    if (!w) return false;
    w.opener = null;
    return true;
  },
};
