import { capJariVo } from '../../domain/cap-jari';
import { big, sum } from '../../domain/integer';
import { hasilVo } from '../../domain/kiraan';
import { noVo } from '../../domain/rujukan';
import type { AppDatabase, Watcher } from '../db/app-database';
import { ChecklistCompanion, KerjaCompanion, KerjaFotoCompanion, VoCompanion, VoItemCompanion } from '../db/records';
import { barisBerketerangan, unitDisimpan, type ItemDraf } from './draf';
import { ArgumentError, StateError, tiadaSebutHarga } from './errors';
import { KerjaPenuh, VoPenuh, type BarisKerja, type VoDraf } from './kerja-rekod';
import { lajurBerawalan, VO_DITERIMA_PER_KERJA } from './kerja-sql';
import { SebutHargaRepo } from './sebut-harga-repo';

export const STATUS_KERJA = ['belum', 'berjalan', 'siap', 'dibayar'] as const;

const JENIS_FOTO = ['sebelum', 'semasa', 'selepas', 'bukti'];

export const VO_TERKUNCI = 'VO yang sudah diputuskan tidak boleh diubah';
export const SEBUT_HARGA_BELUM_DIHANTAR = 'sebut harga mesti dihantar atau diterima dahulu';

export function tiadaKerja(id: number): ArgumentError {
  return new ArgumentError(`tiada kerja ${id}`);
}

function tiadaVo(id: number): ArgumentError {
  return new ArgumentError(`tiada VO ${id}`);
}

/** The milliseconds of a time handed in by a caller, rounded down. */
export function ms(d: Date): number {
  return Math.floor(d.getTime());
}

/**
 * Jobs and everything that hangs off a job except money: variation orders with their lines, the checklist,
 * photo records and the handover signature. Holds no state between calls.
 */
export class KerjaRepo {
  /** `jam` gives the current time in milliseconds since the epoch. */
  constructor(
    readonly db: AppDatabase,
    private readonly jam: () => number = Date.now,
  ) {}

  private kini(): number {
    return Math.floor(this.jam());
  }

  /** Separate reads, no transaction; null when the job row is missing. */
  muat(id: number): KerjaPenuh | null {
    const db = this.db;
    const kerja = db.kerja.first((q) => q.where('id', '=', id));
    if (!kerja) return null;
    const pelanggan = db.pelanggan.first((q) => q.where('id', '=', kerja.pelangganId)) ?? null;
    const noRujSh =
      kerja.shId == null ? null : (db.sebutHarga.first((q) => q.where('id', '=', kerja.shId!))?.noRuj ?? null);
    const voRows = db.vo.select((q) => q.where('kerja_id', '=', id).orderBy('urutan'));
    const itemRows =
      voRows.length === 0
        ? []
        : db.voItem.select((q) =>
            q
              .where(
                'vo_id',
                'in',
                voRows.map((v) => v.id),
              )
              .orderBy('susunan')
              .orderBy('id'),
          );
    const vo = voRows.map((v) => new VoPenuh(v, itemRows.filter((i) => i.voId === v.id)));
    const cek = db.checklist.select((q) => q.where('kerja_id', '=', id).orderBy('susunan'));
    const foto = db.kerjaFoto.select((q) => q.where('kerja_id', '=', id).orderBy('tarikh'));
    return new KerjaPenuh(kerja, pelanggan, noRujSh, vo, cek, foto);
  }

  /**
   * The job board: the jobs whose archive flag equals `arkib`, newest first, each with its customer's name and
   * its total. An accepted variation order changes a total, so the list follows `vo` as well.
   */
  pantau(arkib: boolean, watcher: Watcher<BarisKerja[]>): () => void {
    return this.db.watch(['kerja', 'pelanggan', 'vo'], () => this.senarai(arkib), watcher);
  }

  /** One statement for the whole list, however many jobs there are. */
  senarai(arkib: boolean): BarisKerja[] {
    const rows = this.db.query(
      `SELECT ${lajurBerawalan(this.db.kerja, 'k', 'kerja')}, p.nama AS nama_pelanggan,
         k.jumlah_asas_sen + COALESCE(v.jumlah, 0) AS jumlah_sen
       FROM kerja k
       JOIN pelanggan p ON p.id = k.pelanggan_id
       LEFT JOIN (${VO_DITERIMA_PER_KERJA}) v ON v.kerja_id = k.id
       WHERE k.arkib = ?
       ORDER BY k.dicipta DESC, k.id DESC`,
      [arkib],
    );
    return rows.map((r) => ({
      kerja: this.db.kerja.map(r, 'kerja'),
      namaPelanggan: r.nama_pelanggan as string,
      jumlahSen: r.jumlah_sen as number,
    }));
  }

  /** Archived jobs included. */
  kerjaDariSh(shId: number): number | null {
    return this.db.kerja.first((q) => q.where('sh_id', '=', shId))?.id ?? null;
  }

  /** The job of a sent or accepted quotation, made with its checklist when there is none yet. */
  jadikanKerja(shId: number): number {
    return this.db.transaction(() => {
      const ada = this.kerjaDariSh(shId);
      if (ada != null) return ada;
      const sh = new SebutHargaRepo(this.db, this.jam).muat(shId);
      if (!sh) throw tiadaSebutHarga(shId);
      const status = sh.sh.status;
      if (status !== 'dihantar' && status !== 'diterima') throw new StateError(SEBUT_HARGA_BELUM_DIHANTAR);
      const asas = sh.items.filter((i) => !i.pilihan && !i.tidakTermasuk);
      const dokumen = sh.dokumen.asas;
      const kerjaId = this.db.kerja.insert(
        KerjaCompanion.insert({
          shId,
          pelangganId: sh.sh.pelangganId,
          tajuk: asas.length > 0 ? asas[0].keterangan : sh.sh.noRuj,
          jumlahAsasSen: dokumen.jumlahSen,
          hasilAsasSen: dokumen.sebelumCukaiSen,
          alamat: sh.pelanggan?.alamat ?? '',
          dicipta: this.kini(),
        }),
      );
      asas.forEach((i, susunan) =>
        this.db.checklist.insert(ChecklistCompanion.insert({ kerjaId, item: i.keterangan, susunan })),
      );
      if (status === 'dihantar') {
        this.db.sebutHarga.update({ status: 'diterima', dikemasKini: this.kini() }, { id: shId });
      }
      return kerjaId;
    });
  }

  /**
   * The start date is set on the first status other than "belum" and never cleared; the finish date is set on
   * reaching "siap" or "dibayar", kept between those two and cleared by the others. Read and update are two
   * statements: a caller's transaction, when there is one, holds both.
   */
  tukarStatus(id: number, status: string): void {
    if (!(STATUS_KERJA as readonly string[]).includes(status)) {
      throw new ArgumentError(`status tidak sah: ${status}`);
    }
    const kerja = this.db.kerja.first((q) => q.where('id', '=', id));
    if (!kerja) throw tiadaKerja(id);
    const kini = this.kini();
    const selesai = status === 'siap' || status === 'dibayar';
    this.db.kerja.update(
      {
        status,
        tarikhMula: kerja.tarikhMula ?? (status === 'belum' ? null : kini),
        tarikhSiap: selesai ? (kerja.tarikhSiap ?? kini) : null,
      },
      { id },
    );
  }

  kemasButiran(id: number, b: { tajuk: string; alamat: string; nota: string }): void {
    this.db.kerja.update({ tajuk: b.tajuk.trim(), alamat: b.alamat.trim(), nota: b.nota.trim() }, { id });
  }

  /** Null stores an unknown value. */
  kemasKos(id: number, kosBahanSen: number | null, jamX100: number | null, kosLainSen: number | null): void {
    this.db.kerja.update({ kosBahanSen, jamX100, kosLainSen }, { id });
  }

  arkib(id: number): void {
    this.db.kerja.update({ arkib: true }, { id });
  }

  /**
   * The signature and the move to "siap" (whatever the status was) in one transaction: a handover is never
   * recorded without its status. Answers the file of the signature it replaces ("" for none).
   */
  simpanSerahan(id: number, ttdFail: string, ttdNama: string, ttdPada: Date): string {
    return this.db.transaction(() => {
      const kerja = this.db.kerja.first((q) => q.where('id', '=', id));
      if (!kerja) throw tiadaKerja(id);
      this.db.kerja.update({ ttdSerahFail: ttdFail, ttdSerahNama: ttdNama.trim(), ttdSerahPada: ms(ttdPada) }, { id });
      this.tukarStatus(id, 'siap');
      return kerja.ttdSerahFail;
    });
  }

  /**
   * The status a job's balance calls for, inside the caller's transaction: "siap" becomes "dibayar" once nothing
   * is owed, "dibayar" goes back to "siap" when something is owed again. "belum" and "berjalan" never move.
   */
  selarasStatus(kerjaId: number): void {
    const k = this.muat(kerjaId);
    if (!k) throw tiadaKerja(kerjaId);
    const bayaran = this.db.bayaran.select((q) => q.where('kerja_id', '=', kerjaId));
    const dibayar = sum(bayaran.filter((b) => !b.batal).map((b) => big(b.jumlahSen)));
    const baki = big(k.ringkasan.jumlahSen) - dibayar;
    if (k.kerja.status === 'siap' && baki < 1n) this.tukarStatus(kerjaId, 'dibayar');
    else if (k.kerja.status === 'dibayar' && baki >= 1n) this.tukarStatus(kerjaId, 'siap');
  }

  /** Appended after the existing items; positions are not renumbered after deletions. */
  tambahCek(kerjaId: number, item: string): void {
    const [{ n }] = this.db.query('SELECT count(*) AS n FROM checklist WHERE kerja_id = ?', [kerjaId]);
    this.db.checklist.insert(ChecklistCompanion.insert({ kerjaId, item: item.trim(), susunan: n as number }));
  }

  togolCek(itemId: number, selesai: boolean): void {
    this.db.checklist.update({ selesai }, { id: itemId });
  }

  padamCek(itemId: number): void {
    this.db.checklist.delete({ id: itemId });
  }

  tambahFoto(kerjaId: number, fail: string, jenis: string, watermark: string): number {
    return this.db.kerjaFoto.insert(
      KerjaFotoCompanion.insert({
        kerjaId,
        fail,
        jenis: JENIS_FOTO.includes(jenis) ? jenis : 'semasa',
        watermark,
        tarikh: this.kini(),
      }),
    );
  }

  /** The stored file name of the deleted record, for the caller to delete; null when there was none. */
  padamFoto(id: number): string | null {
    const foto = this.db.kerjaFoto.first((q) => q.where('id', '=', id));
    if (!foto) return null;
    this.db.kerjaFoto.delete({ id });
    return foto.fail;
  }

  /** The next number of the job, archived orders included, so a number is never given twice. */
  ciptaVo(kerjaId: number, draf: VoDraf): number {
    return this.db.transaction(() => {
      const [{ n }] = this.db.query('SELECT COALESCE(MAX(urutan), 0) AS n FROM vo WHERE kerja_id = ?', [kerjaId]);
      const urutan = (n as number) + 1;
      const baris = barisBerketerangan(draf.items);
      const hasil = hasilVo(draf.cukaiBp, baris);
      const voId = this.db.vo.insert(
        VoCompanion.insert({
          kerjaId,
          urutan,
          noVo: noVo(urutan),
          sebab: draf.sebab,
          catatan: draf.catatan.trim(),
          cukaiBp: draf.cukaiBp,
          jumlahSen: hasil.jumlahSen,
          bersihSen: hasil.sebelumCukaiSen,
          dicipta: this.kini(),
        }),
      );
      this.simpanItemVo(voId, baris);
      return voId;
    });
  }

  /** Only a pending order may change; an archived pending one may. */
  kemasVo(voId: number, draf: VoDraf): void {
    this.db.transaction(() => {
      const vo = this.db.vo.first((q) => q.where('id', '=', voId));
      if (!vo) throw tiadaVo(voId);
      if (vo.status !== 'menunggu') throw new StateError(VO_TERKUNCI);
      const baris = barisBerketerangan(draf.items);
      const hasil = hasilVo(draf.cukaiBp, baris);
      this.db.vo.update(
        {
          sebab: draf.sebab,
          catatan: draf.catatan.trim(),
          cukaiBp: draf.cukaiBp,
          jumlahSen: hasil.jumlahSen,
          bersihSen: hasil.sebelumCukaiSen,
        },
        { id: voId },
      );
      this.db.voItem.delete({ voId });
      this.simpanItemVo(voId, baris);
    });
  }

  muatVo(id: number): VoPenuh | null {
    const vo = this.db.vo.first((q) => q.where('id', '=', id));
    if (!vo) return null;
    return new VoPenuh(
      vo,
      this.db.voItem.select((q) => q.where('vo_id', '=', id).orderBy('susunan')),
    );
  }

  /**
   * The customer's acceptance, in one transaction: the signature, the fingerprint over the order as it is now
   * stored (the trimmed name, the time in whole milliseconds, the job's title) and `png`, and the job's status
   * by its new balance. The current status is not checked; the screens offer this only while the order is
   * pending. Answers the file of the signature it replaces ("" for none).
   */
  terimaVo(id: number, t: { ttdFail: string; ttdNama: string; ttdPada: Date; png: Uint8Array }): string {
    return this.db.transaction(() => {
      const lama = this.muatVo(id);
      if (!lama) throw tiadaVo(id);
      this.db.vo.update({ status: 'diterima', ttdFail: t.ttdFail, ttdNama: t.ttdNama.trim(), ttdPada: ms(t.ttdPada) }, { id });
      const kerjaId = lama.vo.kerjaId;
      const tajuk = this.db.kerja.first((q) => q.where('id', '=', kerjaId))?.tajuk ?? '';
      this.db.vo.update({ capJari: capJariVo(this.muatVo(id)!, kerjaId, tajuk, t.png) }, { id });
      this.selarasStatus(kerjaId);
      return lama.vo.ttdFail;
    });
  }

  tolakVo(id: number): void {
    this.db.vo.update({ status: 'ditolak' }, { id });
  }

  /** An accepted order leaves the job total with it, and the job's status follows the new balance at once. */
  arkibVo(id: number): void {
    this.db.transaction(() => {
      const vo = this.db.vo.first((q) => q.where('id', '=', id));
      if (!vo) return;
      this.db.vo.update({ arkib: true }, { id });
      if (vo.status === 'diterima' && !vo.arkib) this.selarasStatus(vo.kerjaId);
    });
  }

  /** Inside the transaction of `ciptaVo` or `kemasVo`. */
  private simpanItemVo(voId: number, baris: readonly ItemDraf[]): void {
    baris.forEach((i, susunan) =>
      this.db.voItem.insert(
        VoItemCompanion.insert({
          voId,
          keterangan: i.keterangan.trim(),
          kuantitiX100: i.kuantitiX100,
          unit: unitDisimpan(i.unit),
          hargaUnitSen: i.hargaUnitSen,
          susunan,
        }),
      ),
    );
  }
}
