/** The text a new checklist task is stored with; null when nothing but spaces was typed, which adds nothing. */
export function tugasBaru(teks: string): string | null {
  const t = teks.trim();
  return t === '' ? null : t;
}
