import type { HttpPort } from '../platform/http/port';
import { buildUrl } from '../platform/http/url';
import { bacaTetapan, integerDaripada, SettingKey } from '../domain/tetapan';
import type { TetapanRepo } from './tetapan-repo';

/** The part of the settings store the product list caches in. */
export type TetapanProduk = Pick<TetapanRepo, 'setting' | 'setSetting'>;

export interface ItemProduk {
  readonly id: string;
  readonly nama: string;
  readonly imej: string;
  readonly imejKecil: string;
  readonly url: string;
}

export interface SenaraiProduk {
  readonly pendedahan: string;
  readonly items: readonly ItemProduk[];
  readonly dariCache: boolean;
}

/** Address in, response text out; null when no usable answer came. */
export type PengambilProduk = (alamat: string) => Promise<string | null>;

const { produkCache: CACHE, produkCacheMasa: CACHE_MASA } = SettingKey;
const SEHARI_MS = 86_400_000;

/**
 * The recommended tools list from the maker's server, cached in the settings for a day and used at any age when
 * the network fails. Network and parsing failures never reach the caller; settings failures do.
 */
export class KlienProduk {
  private dimulakan = 0;
  private disimpan = 0;

  constructor(
    private readonly repo: TetapanProduk,
    private readonly pengambil: PengambilProduk,
    private readonly kini: () => Date,
    private readonly alamatPelayan: string,
  ) {}

  async ambil(bahasa: string, paksa: boolean): Promise<SenaraiProduk | null> {
    const cache = this.repo.setting(CACHE);
    if (!paksa && cache != null) {
      const masa = bacaTetapan.produkCacheMasa(this.repo.setting(CACHE_MASA));
      const segar = this.kini().getTime() - masa < SEHARI_MS ? dariTeks(cache, true) : null;
      if (segar) return segar;
    }

    // Answers can come back out of order; one that was asked for earlier never replaces a later one.
    const giliran = ++this.dimulakan;
    const teks = await this.ambilTeks(bahasa);
    const baru = teks == null ? null : dariTeks(teks);
    if (teks == null || baru == null) {
      const simpanan = this.repo.setting(CACHE);
      return simpanan == null ? null : dariTeks(simpanan, true);
    }
    if (giliran > this.disimpan) {
      this.disimpan = giliran;
      this.repo.setSetting(CACHE, teks);
      this.repo.setSetting(CACHE_MASA, String(this.kini().getTime()));
    }
    return baru;
  }

  private async ambilTeks(bahasa: string): Promise<string | null> {
    const alamat = buildUrl(this.alamatPelayan, '/api/v1/produk', [
      ['rantau', 'MY'],
      ['bahasa', bahasa],
      ['had', '12'],
    ]);
    try {
      return await this.pengambil(alamat);
    } catch {
      return null;
    }
  }
}

/** The real fetch: only a 200 answer whose body is valid UTF-8 counts. */
export function ambilSebenar(http: HttpPort): PengambilProduk {
  return async (alamat) => {
    const jawapan = await http.get(alamat, { headers: { Accept: 'application/json' }, connectMs: 8000, headMs: 12000 });
    if (jawapan?.status !== 200) return null;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(jawapan.body);
    } catch {
      return null;
    }
  };
}

/** The list in a response text; null when the text is no JSON object or a field has a type it may not have. */
export function dariTeks(teks: string, dariCache = false): SenaraiProduk | null {
  try {
    const json: unknown = JSON.parse(teks);
    return isObject(json) ? senaraiDariJson(json, dariCache) : null;
  } catch {
    return null;
  }
}

/** Reads a response object; throws when a field has a type it may not have. */
export function senaraiDariJson(json: Record<string, unknown>, dariCache: boolean): SenaraiProduk {
  baca(json.versi, isNumber);
  const items: ItemProduk[] = [];
  for (const unsur of baca(json.produk, Array.isArray) ?? []) {
    if (!isObject(unsur)) continue;
    baca(unsur.slug, isString);
    baca(unsur.kategori, isString);
    const item: ItemProduk = {
      id: sebagaiTeks(unsur.id),
      nama: baca(unsur.nama, isString) ?? '',
      imej: baca(unsur.imej, isString) ?? '',
      imejKecil: baca(unsur.imej_kecil, isString) ?? '',
      url: baca(unsur.url, isString) ?? '',
    };
    if (item.nama !== '' && item.url.startsWith('https://')) items.push(item);
  }
  return { pendedahan: baca(json.pendedahan, isString) ?? '', items, dariCache };
}

/** What to open for an item: the maker's redirect for a whole-number id, else the item's own link. */
export function pautanBuka(item: ItemProduk, alamatPelayan: string): string {
  return integerDaripada(item.id) !== undefined ? buildUrl(alamatPelayan, '/pergi/' + item.id, []) : item.url;
}

/** Absent and null read as nothing; any other value must pass `ok`. */
function baca<T>(nilai: unknown, ok: (v: unknown) => v is T): T | undefined {
  if (nilai == null) return undefined;
  if (!ok(nilai)) throw new TypeError('unexpected type');
  return nilai;
}

function sebagaiTeks(nilai: unknown): string {
  if (nilai == null) return '';
  if (typeof nilai === 'string') return nilai;
  return typeof nilai === 'object' ? JSON.stringify(nilai) : String(nilai);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
