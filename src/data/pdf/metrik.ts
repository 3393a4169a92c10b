/**
 * The height the writer gives one line of text: (ascent − descent) / units per em × size, from the font's
 * own tables. Layouts that must place something a fixed distance below a line of text need it up front.
 */
export function faktorBaris(fon: Uint8Array): number {
  const v = new DataView(fon.buffer, fon.byteOffset, fon.byteLength);
  const jadual = (tag: string): number => {
    const n = v.getUint16(4);
    for (let i = 0; i < n; i++) {
      const at = 12 + 16 * i;
      const t = String.fromCharCode(v.getUint8(at), v.getUint8(at + 1), v.getUint8(at + 2), v.getUint8(at + 3));
      if (t === tag) return v.getUint32(at + 8);
    }
    throw new Error(`fon tanpa jadual ${tag}`);
  };
  const hhea = jadual('hhea');
  const unitsPerEm = v.getUint16(jadual('head') + 18);
  return (v.getInt16(hhea + 4) - v.getInt16(hhea + 6)) / unitsPerEm;
}
