/*
 * Pins how typed phone numbers are normalised and how chat links are encoded. The link cases
 * compare the exact text, and one group also decodes the link again, so an encoding that looks
 * right but loses a character fails.
 */
import { describe, expect, it } from 'vitest';
import { nomborWa, pautanWa } from './whatsapp';

describe('nomborWa', () => {
  it.each([
    ['012-345 6789', '60123456789'],
    ['+60 12-345 6789', '60123456789'],
    ['0060123456789', '60123456789'],
    ['00012 345 6789', '60123456789'],
    ['(012) 345-6789 ext', '60123456789'],
    ['03-1234 5678', '60312345678'],
    ['+65 9123 4567', '6591234567'],
    ['1234567890', '1234567890'],
    ['123456789012345', '123456789012345'],
  ])('"%s" gives %s', (telefon, nombor) => {
    // "00012 345 6789" loses its "00", and the "0" then left in front gains a "6", giving
    // 60123456789.
    expect(nomborWa(telefon)).toBe(nombor);
  });

  it.each(['', '0', '00', 'tiada', '+', '123456789', '1234567890123456', '٠١٢٣٤٥٦٧٨٩٠'])('"%s" gives null', (telefon) => {
    // "0" becomes "60" and is too short; Arabic-Indic digits are dropped because only 0-9 count.
    expect(nomborWa(telefon)).toBeNull();
  });
});

describe('pautanWa', () => {
  it('puts the number in the path and the message in the one query key', () => {
    expect(pautanWa('60123456789', 'Salam, En. Ali!')).toBe('https://wa.me/60123456789?text=Salam%2C+En.+Ali%21');
  });

  it('keeps the path "/" and the message without a number', () => {
    expect(pautanWa(null, 'hai')).toBe('https://wa.me/?text=hai');
  });

  it('takes the host as configuration', () => {
    expect(pautanWa('60123456789', 'x', 'chat.example')).toBe('https://chat.example/60123456789?text=x');
  });

  it.each([
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['RM1,234.50 & 10%', 'RM1%2C234.50+%26+10%25'],
    ['baris\nbaru', 'baris%0Abaru'],
    ['+=?/#', '%2B%3D%3F%2F%23'],
    ['Terima kasih 🙏', 'Terima+kasih+%F0%9F%99%8F'],
    ['é', '%C3%A9'],
  ])('encodes %j as %s, which decodes back', (mesej, encoded) => {
    const link = pautanWa('60123456789', mesej);
    expect(link).toBe(`https://wa.me/60123456789?text=${encoded}`);
    // URLSearchParams reads "+" as a space, so a literal plus survives only as %2B.
    expect(new URL(link).searchParams.get('text')).toBe(mesej);
  });

  it('sends a message cut inside an emoji with a replacement character instead of failing', () => {
    // %EF%BF%BD is U+FFFD in UTF-8.
    expect(pautanWa(null, 'cut \ud83d')).toBe('https://wa.me/?text=cut+%EF%BF%BD');
  });
});
