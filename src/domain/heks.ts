/** Bytes as lower-case hexadecimal, two digits a byte. */
export function heks(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}
