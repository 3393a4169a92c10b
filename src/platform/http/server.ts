/**
 * The maker's server (scheme and host) for the usage ping, the product list and its redirect links; set by the
 * build through VITE_ALAMAT_PELAYAN. The fallback is a reserved name that never resolves, so a build without it
 * sends nothing anywhere.
 */
export const ALAMAT_PELAYAN: string = import.meta.env.VITE_ALAMAT_PELAYAN || 'https://vendari.example';
