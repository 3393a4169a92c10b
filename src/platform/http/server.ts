import { buildUrl } from './url';

/**
 * The maker's server (scheme and host) for the usage ping, the product list and its redirect links, and the
 * support screen's QR image; set by the build through VITE_ALAMAT_PELAYAN. The fallback is a reserved name that
 * never resolves, so a build without it sends nothing anywhere.
 */
export const ALAMAT_PELAYAN: string = import.meta.env.VITE_ALAMAT_PELAYAN || 'https://vendari.example';

/** The maker's web domain as the app writes it to the user: the bare host. */
export const DOMAIN_PELAYAN: string = new URL(ALAMAT_PELAYAN).host;

/** The DuitNow QR image for donations in Malaysia, on the maker's server. */
export const ALAMAT_QR_DUITNOW: string = buildUrl(ALAMAT_PELAYAN, '/assets/img/app/duitnow-qr.png', []);

/**
 * The maker's PayPal account (an e-mail address) for donations from abroad; set by the build through
 * VITE_AKAUN_PAYPAL. The fallback lies under the same reserved name.
 */
export const AKAUN_PAYPAL: string = import.meta.env.VITE_AKAUN_PAYPAL || 'derma@vendari.example';
