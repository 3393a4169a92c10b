import { Unzlib } from 'fflate';

/**
 * The size of a PNG that the writer can decode, or null. A picture the writer cannot decode would end the
 * whole document with an error, while a signature that does not decode must only leave its place empty,
 * so the file is checked all the way through its pixel data before it is handed over. The pixel data are
 * checked as they inflate, never held whole, and a picture whose data would grow past what its header's size
 * takes is refused there: a few hundred kilobytes can otherwise inflate to hundreds of megabytes.
 */

const TANDA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const KEDALAMAN: Record<number, readonly number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
const SALURAN: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** Compressed bytes inflated at a time: at most about a megabyte past the bound before it is noticed. */
const INFLATE_STEP = 1024;
// Adam7: first column and row, then the step between columns and rows, of each of the seven passes.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

export interface UkuranImej {
  readonly lebar: number;
  readonly tinggi: number;
}

export function ukuranPng(b: Uint8Array): UkuranImej | null {
  try {
    return periksa(b);
  } catch {
    return null;
  }
}

function periksa(b: Uint8Array): UkuranImej | null {
  if (b.length < 8 || TANDA.some((x, i) => b[i] !== x)) return null;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let pos = 8;
  let ihdr: { w: number; h: number; depth: number; type: number; interlace: number } | undefined;
  let palet = false;
  let tRNS = false;
  const idat: Uint8Array[] = [];
  let tamat = false;
  while (!tamat) {
    if (pos + 12 > b.length) return null;
    const len = v.getUint32(pos);
    const jenis = String.fromCharCode(b[pos + 4], b[pos + 5], b[pos + 6], b[pos + 7]);
    const data = pos + 8;
    if (data + len + 4 > b.length) return null;
    if (!ihdr && jenis !== 'IHDR') return null;
    switch (jenis) {
      case 'IHDR':
        if (ihdr || len !== 13) return null;
        ihdr = {
          w: v.getUint32(data),
          h: v.getUint32(data + 4),
          depth: b[data + 8],
          type: b[data + 9],
          interlace: b[data + 12],
        };
        if (b[data + 10] !== 0 || b[data + 11] !== 0) return null;
        break;
      case 'PLTE':
        palet = true;
        break;
      case 'tRNS':
        tRNS = true;
        break;
      case 'IDAT':
        idat.push(b.subarray(data, data + len));
        break;
      case 'IEND':
        tamat = true;
        break;
    }
    pos = data + len + 4;
  }
  if (!ihdr || idat.length === 0) return null;
  const { w, h, depth, type, interlace } = ihdr;
  if (w === 0 || h === 0 || w > 0x7fffffff || h > 0x7fffffff) return null;
  if (!KEDALAMAN[type]?.includes(depth) || interlace > 1 || (type === 3 && !palet)) return null;
  // A picture with its own alpha channel may not carry a transparency chunk as well; the writer loses its
  // place in such a file.
  if (tRNS && (type === 4 || type === 6)) return null;

  // The scanlines of each pass: how many, and how long each is with the filter byte that leads it. Together they
  // are all the pixel data the header allows; inflating stops as soon as the data would grow past them.
  const barisan: (readonly [number, number])[] = [];
  let jangka = 0;
  const bit = SALURAN[type] * depth;
  for (const [x0, y0, dx, dy] of interlace ? ADAM7 : [[0, 0, 1, 1]]) {
    const lw = w > x0 ? Math.ceil((w - x0) / dx) : 0;
    const lh = h > y0 ? Math.ceil((h - y0) / dy) : 0;
    if (lw === 0 || lh === 0) continue;
    const panjang = 1 + Math.ceil((lw * bit) / 8);
    barisan.push([lh, panjang]);
    jangka += lh * panjang;
  }

  const mampat = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of idat) {
    mampat.set(c, at);
    at += c.length;
  }
  let diterima = 0;
  let semak = 1;
  // Where the next byte falls: the pass, the scanlines left in it, the bytes of the current one already seen.
  let laluan = 0;
  let sisa = barisan[0][0];
  let dalam = 0;
  const inflate = new Unzlib((piksel) => {
    diterima += piksel.length;
    if (diterima > jangka) throw new RangeError('data piksel melebihi ukuran');
    semak = adler32(piksel, semak);
    for (let k = 0; k < piksel.length; ) {
      const panjang = barisan[laluan][1];
      // Each row starts with its filter type, 0 to 4.
      if (dalam === 0 && piksel[k] > 4) throw new RangeError('penapis baris tidak dikenali');
      const n = Math.min(panjang - dalam, piksel.length - k);
      k += n;
      dalam += n;
      if (dalam === panjang) {
        dalam = 0;
        if (--sisa === 0 && ++laluan < barisan.length) sisa = barisan[laluan][0];
      }
    }
  });
  for (let i = 0; i < mampat.length; i += INFLATE_STEP) inflate.push(mampat.subarray(i, i + INFLATE_STEP), i + INFLATE_STEP >= mampat.length);
  // The inflater here skips the stream's checksum, which the writer checks when it unpacks an alpha channel.
  if (mampat.length < 6 || semak !== new DataView(mampat.buffer).getUint32(mampat.length - 4)) return null;
  if (diterima !== jangka) return null;
  return { lebar: w, tinggi: h };
}

/** The Adler-32 of `d`; given the checksum of the bytes before it, that of both together. */
function adler32(d: Uint8Array, before = 1): number {
  let a = before & 0xffff;
  let b = before >>> 16;
  // 5552 bytes is the most that can be summed before either sum must be reduced.
  for (let i = 0; i < d.length; i += 5552) {
    const end = Math.min(i + 5552, d.length);
    for (let j = i; j < end; j++) {
      a += d[j];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}
