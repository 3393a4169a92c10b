import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { buangKawalanArah } from '../../domain/kawalan-arah';
import type { Skrip } from './fon';

/**
 * The PDF writer sets a whole text in one face and lays every line out left to right. Names and lines are typed
 * in Chinese, Tamil and Jawi too, which the Latin face cannot print: here each text is cut into runs by script,
 * each run in its script's face, and a stretch of Arabic script within a line is put in the order it is read,
 * right to left, as the writer will not.
 */

/** The family under which the writer knows each script's face. */
export const KELUARGA_SKRIP: Record<Skrip, string> = { han: 'NotoSansSC', tamil: 'NotoSansTamil', arab: 'NotoSansArabic' };

/** One run of a line as it is drawn, left to right; no script is the Latin face. */
export interface Larian {
  readonly teks: string;
  readonly skrip: Skrip | null;
}

const HAN =
  /[\u2E80-\u2FDF\u2FF0-\u2FFF\u3000-\u303F\u3040-\u30FF\u3100-\u312F\u3190-\u31FF\u3200-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u{20000}-\u{3134F}]/u;
const TAMIL = /[\u0B80-\u0BFF\u{11FC0}-\u{11FFF}]/u;
const ARAB = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFC]/u;
/** Belong with the character before them: combining marks (vowel signs included), joiners, variation selectors. */
const LEKAT = /[\p{M}\u200C\u200D]/u;
/** Direction marks and isolates: the lines are ordered here, and no face draws them. */
const TANDA_ARAH = /[\u200E\u200F\u061C\u2066-\u2069]/gu;
const HURUF = /\p{L}/u;
const DIGIT = /[0-9]/;
/** Between two digits, part of the number: "1,234.50", "12:30". */
const PEMISAH_NOMBOR = /[.,:/]/;
const CERMIN: Record<string, string> = { '(': ')', ')': '(', '[': ']', ']': '[', '{': '}', '}': '{', '<': '>', '>': '<', '«': '»', '»': '«' };

type Arah = 'kanan' | 'kiri' | 'nombor' | 'neutral';

interface Aksara {
  teks: string;
  readonly skrip: Skrip | null;
  readonly arah: Arah;
}

function skripBagi(c: string): Skrip | null {
  if (HAN.test(c)) return 'han';
  if (TAMIL.test(c)) return 'tamil';
  if (ARAB.test(c)) return 'arab';
  return null;
}

function aksaraBaris(baris: string): Aksara[] {
  const out: Aksara[] = [];
  for (const c of baris) {
    const akhir = out.at(-1);
    if (akhir && LEKAT.test(c)) {
      akhir.teks += c;
      continue;
    }
    const skrip = skripBagi(c);
    const arah: Arah = skrip === 'arab' ? 'kanan' : skrip || HURUF.test(c) ? 'kiri' : DIGIT.test(c) ? 'nombor' : 'neutral';
    out.push({ teks: c, skrip, arah });
  }
  return out;
}

/**
 * A right-to-left stretch, in the order it is drawn: its words and numbers swap ends, each kept whole (the
 * writer's shaper turns the letters of an Arabic word round itself, and digits read left to right), and the
 * brackets between them face the other way.
 */
function terbalik(stretch: readonly Aksara[]): Aksara[] {
  const kepingan: Aksara[] = [];
  for (let i = 0; i < stretch.length; i++) {
    const a = stretch[i];
    const akhir = kepingan.at(-1);
    const samaJenis = akhir && akhir.arah === a.arah && (a.arah === 'kanan' || a.arah === 'nombor');
    const dalamNombor =
      akhir?.arah === 'nombor' && PEMISAH_NOMBOR.test(a.teks) && stretch[i + 1]?.arah === 'nombor' && !PEMISAH_NOMBOR.test(akhir.teks.at(-1)!);
    if (samaJenis || dalamNombor) akhir.teks += a.teks;
    else kepingan.push({ ...a, teks: a.arah === 'neutral' ? (CERMIN[a.teks] ?? a.teks) : a.teks });
  }
  return kepingan.reverse();
}

const BUKA = new Set(['(', '[', '{', '«']);
const TUTUP = new Set([')', ']', '}', '»']);

/** A bracket opened within the stretch is closed within it too: "علي (محمد)" reads "(محمد) علي", not "محمد) علي)". */
function denganKurungTutup(aksara: readonly Aksara[], mula: number, akhir: number): number {
  let terbuka = 0;
  for (let j = mula; j <= akhir; j++) terbuka += BUKA.has(aksara[j].teks) ? 1 : TUTUP.has(aksara[j].teks) ? -1 : 0;
  let j = akhir + 1;
  while (terbuka > 0 && j < aksara.length && aksara[j].arah === 'neutral') {
    if (TUTUP.has(aksara[j].teks)) {
      terbuka--;
      akhir = j;
    }
    j++;
  }
  return akhir;
}

/**
 * One line in runs, left to right. A stretch read right to left starts at a letter of Arabic script and runs to
 * the last such letter before a letter of another script, with a number that follows it after spaces only:
 * "Encik محمد علي bin Abu", "لوت 5".
 */
export function larianBaris(baris: string): Larian[] {
  const aksara = aksaraBaris(baris.replace(TANDA_ARAH, ''));
  const tersusun: Aksara[] = [];
  for (let i = 0; i < aksara.length; ) {
    if (aksara[i].arah !== 'kanan') {
      tersusun.push(aksara[i++]);
      continue;
    }
    let akhir = i;
    let hurufAkhir = i;
    for (let j = i; j < aksara.length && aksara[j].arah !== 'kiri'; j++) {
      const a = aksara[j];
      if (a.arah === 'kanan') akhir = hurufAkhir = j;
      // A number joins only when nothing but spaces and the number itself stand between it and the last letter.
      else if (a.arah === 'nombor' && aksara.slice(hurufAkhir + 1, j).every((x) => x.teks === ' ' || x.arah === 'nombor' || PEMISAH_NOMBOR.test(x.teks))) akhir = j;
    }
    akhir = denganKurungTutup(aksara, i, akhir);
    tersusun.push(...terbalik(aksara.slice(i, akhir + 1)));
    i = akhir + 1;
  }
  const larian: { teks: string; skrip: Skrip | null }[] = [];
  for (const a of tersusun) {
    const akhir = larian.at(-1);
    // An Arabic word is a run of its own, so that the shaper turns it round alone.
    if (akhir && akhir.skrip === a.skrip && a.skrip !== 'arab') akhir.teks += a.teks;
    else larian.push({ teks: a.teks, skrip: a.skrip });
  }
  return larian;
}

type Sebaris = string | { text: string; font?: string };

/** A text as the writer takes it: unchanged when the Latin face prints all of it, else runs with their faces. */
function teksTersusun(teks: string, perlu: Set<Skrip>): string | Sebaris[] {
  const bersih = buangKawalanArah(teks);
  const larian = bersih.split('\n').map(larianBaris);
  if (larian.every((b) => b.every((l) => l.skrip == null))) return larian.map((b) => b.map((l) => l.teks).join('')).join('\n');
  const out: Sebaris[] = [];
  larian.forEach((b, i) => {
    if (i > 0) out.push('\n');
    for (const l of b) {
      if (l.skrip == null) out.push(l.teks);
      else {
        perlu.add(l.skrip);
        out.push({ text: l.teks, font: KELUARGA_SKRIP[l.skrip] });
      }
    }
  });
  return out;
}

function susunNod(nod: unknown, perlu: Set<Skrip>): unknown {
  if (typeof nod === 'string') {
    const t = teksTersusun(nod, perlu);
    return typeof t === 'string' ? t : { text: t };
  }
  if (Array.isArray(nod)) return nod.map((n) => susunNod(n, perlu));
  if (nod == null || typeof nod !== 'object') return nod;
  const o = { ...(nod as Record<string, unknown>) };
  if (typeof o.text === 'string') o.text = teksTersusun(o.text, perlu);
  else if (Array.isArray(o.text)) o.text = o.text.flatMap((n) => (typeof n === 'string' ? teksTersusun(n, perlu) : [susunNod(n, perlu)]));
  for (const k of ['stack', 'columns', 'ul', 'ol'] as const) if (Array.isArray(o[k])) o[k] = susunNod(o[k], perlu);
  const table = o.table as { body?: unknown[][] } | undefined;
  if (table?.body) o.table = { ...table, body: table.body.map((baris) => baris.map((sel) => susunNod(sel, perlu))) };
  return o;
}

/**
 * The document with every text of its body in runs of its scripts' faces, its information entries cleaned
 * of direction controls, and the scripts whose faces it needs. The running header and footer carry only the
 * reference number and fixed texts, and are left as they are.
 */
export function susunSkrip(doc: TDocumentDefinitions): { doc: TDocumentDefinitions; skrip: ReadonlySet<Skrip> } {
  const perlu = new Set<Skrip>();
  const content = susunNod(doc.content, perlu) as Content;
  const info = doc.info && {
    ...doc.info,
    ...(doc.info.title != null ? { title: buangKawalanArah(doc.info.title).replace(TANDA_ARAH, '') } : {}),
    ...(doc.info.author != null ? { author: buangKawalanArah(doc.info.author).replace(TANDA_ARAH, '') } : {}),
  };
  return { doc: { ...doc, content, info }, skrip: perlu };
}
