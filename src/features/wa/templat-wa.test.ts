/*
 * Pins how the WhatsApp messages are put together: the name fallbacks, the shape from greeting to
 * signature, the removal of direction controls and the validity period. It runs on the real Malay
 * and English text sets, so a reworded first message or a changed fallback fails here.
 */
import { describe, expect, it } from 'vitest';
import { teksUntuk } from '../../l10n';
import { namaPenerima, namaPenghantar, templatWa } from './templat-wa';

const ms = teksUntuk('ms');
const en = teksUntuk('en');

describe('WhatsApp templates', () => {
  it.each([
    [ms, null, '', 'Salam Tuan/Puan, boleh hantar alamat penuh dan lokasi Google Maps untuk kerja nanti? Terima kasih. - Vendari'],
    [en, null, '', 'Hello Sir/Madam, could you send the full address and a Google Maps location for the job? Thank you. - Vendari'],
    [en, { nama: 'Siti Aminah' }, 'Aircond Cergas', 'Hello Siti Aminah, could you send the full address and a Google Maps location for the job? Thank you. - Aircond Cergas'],
    [ms, { nama: 'Ali' }, 'Bengkel Ali', 'Salam Ali, boleh hantar alamat penuh dan lokasi Google Maps untuk kerja nanti? Terima kasih. - Bengkel Ali'],
  ])('%# the first message, addressed and signed', (t, pelanggan, perniagaan, mesej) => {
    // Compares the whole text, so spaces and punctuation at the joins count too. A null customer
    // and an empty business name exercise both fallbacks.
    expect(templatWa(t)[0].mesej(namaPenerima(t, pelanggan), namaPenghantar(perniagaan))).toBe(mesej);
  });

  it.each([ms, en])('every one of the ten reads greeting, name, comma, sentence, dash, business', (t) => {
    const semua = templatWa(t);
    expect(semua).toHaveLength(10);
    const salam = t.pilih('Salam ', 'Hello ');
    for (const { tajuk, mesej } of semua) {
      expect(tajuk).not.toBe('');
      // `[^]+` also matches line breaks, and `[.?]` allows for bodies that end in a question, such
      // as the quotation follow-up.
      expect(mesej('Ah Chong', 'Kedai X')).toMatch(new RegExp(`^${salam}Ah Chong, [^]+[.?] - Kedai X$`));
    }
  });

  it('leaves out of names the direction controls that would turn the rest of the message round', () => {
    // One control ends the customer's name and the other starts the business name; both must go
    // while the letters beside them stay.
    expect(templatWa(en)[0].mesej('Siti\u202E', '\u202BAircond Cergas')).toBe(
      'Hello Siti, could you send the full address and a Google Maps location for the job? Thank you. - Aircond Cergas',
    );
  });

  it('states a validity of 14 days in the quotation message, in both languages', () => {
    // Index 2 is the quotation message, so reordering the templates breaks this test.
    expect(templatWa(ms)[2].mesej('A', 'B')).toContain('sah selama 14 hari');
    expect(templatWa(en)[2].mesej('A', 'B')).toContain('valid for 14 days');
  });
});
