/**
 * The scope and terms templates shipped with the app. Each file is read and parsed once per process and
 * the same list handed out afterwards. Parsing is strict: one bad entry fails the whole file, and nothing
 * is kept, so the next call reads it again.
 */

export class Terma {
  constructor(
    /** The value a quotation stores as its terms key. */
    readonly kunci: string,
    readonly namaMs: string,
    readonly namaEn: string,
    /** The text printed on the quotation. */
    readonly teks: string,
  ) {}

  nama(kodBahasa: string): string {
    return kodBahasa === 'en' ? this.namaEn : this.namaMs;
  }
}

export interface BarisSkop {
  readonly teks: string;
  readonly unit: string;
}

type JsonObject = Readonly<Record<string, unknown>>;

function fail(what: string): never {
  throw new TypeError(`templat tidak sah: ${what}`);
}

function object(v: unknown): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail('unsur mesti objek');
  return v as JsonObject;
}

function array(v: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(v)) fail(`"${key}" mesti senarai`);
  return v;
}

function text(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(`"${key}" mesti teks`);
  return v;
}

function optionalText(o: JsonObject, key: string, absent: string): string {
  return o[key] == null ? absent : text(o, key);
}

export class TemplatSkop {
  constructor(
    readonly namaMs: string,
    readonly namaEn: string,
    readonly baris: readonly BarisSkop[],
    /** Work the quotation does not include. */
    readonly tidakTermasuk: readonly string[],
  ) {}

  static dariJson(o: JsonObject): TemplatSkop {
    text(o, 'kunci');
    const namaMs = text(o, 'namaMs');
    const baris = array(o.baris, 'baris').map((b) => {
      const line = object(b);
      return { teks: text(line, 'teks'), unit: optionalText(line, 'unit', 'unit') };
    });
    const tidakTermasuk = array(o.tidakTermasuk, 'tidakTermasuk').map((t) =>
      typeof t === 'string' ? t : fail('"tidakTermasuk" mesti senarai teks'),
    );
    return new TemplatSkop(namaMs, optionalText(o, 'namaEn', namaMs), baris, tidakTermasuk);
  }
}

function jsonArray(source: string): readonly unknown[] {
  return array(JSON.parse(source), 'fail');
}

export function huraiTerma(source: string): Terma[] {
  return jsonArray(source).map((e) => {
    const o = object(e);
    return new Terma(text(o, 'kunci'), text(o, 'namaMs'), text(o, 'namaEn'), text(o, 'teks'));
  });
}

export function hurai(source: string): TemplatSkop[] {
  return jsonArray(source).map((e) => TemplatSkop.dariJson(object(e)));
}

/**
 * A loader that keeps the first list it parses for the life of the process. A failed read or parse keeps
 * nothing. Callers share the one list and must not change it.
 */
export function cachedLoader<T>(
  read: () => Promise<string>,
  parse: (source: string) => T[],
): () => Promise<readonly T[]> {
  let cache: readonly T[] | undefined;
  return async () => {
    if (cache) return cache;
    const list = parse(await read());
    cache = list;
    return list;
  };
}

export const muatTerma = cachedLoader(
  () => import('../../assets/templat/terma.json?raw').then((m) => m.default),
  huraiTerma,
);

export const muatSkop = cachedLoader(
  () => import('../../assets/templat/skop.json?raw').then((m) => m.default),
  hurai,
);
