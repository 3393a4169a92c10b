/** WhatsApp numbers and click-to-chat links. */

/** The click-to-chat short-link host; configuration, handed in by whoever builds links. */
export const HOS_PAUTAN_WA = 'wa.me';

/**
 * A phone number as typed to WhatsApp's form: digits only, country code first. A leading "00" is the
 * international prefix; a leading "0" is a Malaysian trunk prefix. Null when fewer than 10 or more than 15.
 */
export function nomborWa(telefon: string): string | null {
  let digits = telefon.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = `6${digits}`;
  return digits.length >= 10 && digits.length <= 15 ? digits : null;
}

const HEX = '0123456789ABCDEF';

/**
 * Query-component encoding over the UTF-8 bytes: unreserved characters as they are, a space as "+".
 * A lone surrogate (a message cut inside an emoji) becomes U+FFFD rather than failing.
 */
function encodeQueryValue(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

export function pautanWa(nombor: string | null, mesej: string, hos: string = HOS_PAUTAN_WA): string {
  return `https://${hos}/${nombor ?? ''}?text=${encodeQueryValue(mesej)}`;
}
