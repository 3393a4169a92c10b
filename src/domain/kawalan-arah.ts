/**
 * Writing-direction controls in a name or text carry over into whatever is written after it in a message or a
 * document: an embedding or override (U+202A–U+202E) turns the rest of the line round, so "Ali\u202E" would
 * make the amount after it read backwards. They are removed. Isolates (U+2066–U+2069) only hold the text
 * between an opening and its closing, so they stay; one left open is closed where the text or its line ends,
 * and a closing without an opening goes. The marks U+200E, U+200F and U+061C stay: each is a single invisible
 * letter of one direction, which settles the punctuation beside it and nothing beyond.
 */

const EMBEDDING_OR_OVERRIDE = /[\u202A-\u202E]/g;
const ISOLATE_OPEN = new Set(['\u2066', '\u2067', '\u2068']);
const ISOLATE_CLOSE = '\u2069';
const LINE_END = new Set(['\n', '\r', '\u2029', '\u0085']);

export function buangKawalanArah(teks: string): string {
  let out = '';
  let open = 0;
  for (const c of teks.replace(EMBEDDING_OR_OVERRIDE, '')) {
    if (ISOLATE_OPEN.has(c)) open++;
    else if (c === ISOLATE_CLOSE) {
      if (open === 0) continue;
      open--;
    } else if (LINE_END.has(c)) {
      out += ISOLATE_CLOSE.repeat(open);
      open = 0;
    }
    out += c;
  }
  return out + ISOLATE_CLOSE.repeat(open);
}
