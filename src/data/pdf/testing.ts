/** Helpers for Node tests and benchmarks of pictures: PNG files written by hand, sound or not. */
import { zlibSync } from 'fflate';
import { concat } from '../backup/bytes';
import { crc32 } from '../backup/crc32';

function ketulan(jenis: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  out.set(new TextEncoder().encode(jenis), 4);
  out.set(data, 8);
  v.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * A PNG of 8-bit samples written by hand: `piksel` are the raw scanlines, each led by its filter byte, or `mampat`
 * their zlib stream as it is.
 */
export function pngBuatan(o: {
  w: number;
  h: number;
  jenis?: number;
  interlace?: number;
  piksel?: Uint8Array;
  mampat?: Uint8Array;
  palet?: boolean;
  tRNS?: boolean;
  semakSalah?: boolean;
  tanpaAkhir?: boolean;
}): Uint8Array {
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, o.w);
  v.setUint32(4, o.h);
  ihdr.set([8, o.jenis ?? 0, 0, 0, o.interlace ?? 0], 8);
  const mampat = o.mampat ?? zlibSync(o.piksel!);
  if (o.semakSalah) mampat[mampat.length - 1] ^= 1;
  const bahagian = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ketulan('IHDR', ihdr),
    ...(o.palet ? [ketulan('PLTE', new Uint8Array(3))] : []),
    ...(o.tRNS ? [ketulan('tRNS', new Uint8Array(2))] : []),
    ketulan('IDAT', mampat),
    ...(o.tanpaAkhir ? [] : [ketulan('IEND', new Uint8Array(0))]),
  ];
  return concat(bahagian);
}
