/**
 * Typed numbers arrive from keyboards and pasted text with any kind of white space around them. `trim()`
 * leaves U+0085 (NEXT LINE) in place, so a pasted "12" followed by it would not read as a number.
 */
const TEPI = /^[\s\u0085]+|[\s\u0085]+$/g;

export function buangRuangTepi(teks: string): string {
  return teks.replace(TEPI, '');
}

/** A number field left blank is 0 (no price yet, no discount); any other text is what `parse` reads, or null. */
export function kosongAtau(teks: string, parse: (teks: string) => number | null): number | null {
  return buangRuangTepi(teks) === '' ? 0 : parse(teks);
}
