/** Hands links to another application: the browser, WhatsApp, a map. */
export interface LinkOpenerPort {
  /** True when the link was handed over; false when it was refused or nothing took it. May fail. */
  buka(pautan: string): Promise<boolean>;
}

/**
 * Only web links leave the app. Some links are built from outside data (a product list, a customer's address),
 * and another scheme (javascript:, file:, intent:) could act inside the app or on the phone instead.
 */
export function pautanWeb(pautan: string): URL | null {
  let url: URL;
  try {
    url = new URL(pautan);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}
