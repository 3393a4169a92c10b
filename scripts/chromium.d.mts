/**
 * Types chromium.mjs for TypeScript callers; a missing browser throws, never returns undefined.
 */
export function findChromium(): string;
