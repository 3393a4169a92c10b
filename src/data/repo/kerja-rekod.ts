import type { HasilKiraan } from '../../domain/kiraan';
import { hasilVo } from '../../domain/kiraan';
import {
  ringkasKerja,
  untungKerja,
  type AngkaVo,
  type RingkasanKerja,
  type UntungKerja,
} from '../../domain/kiraan-kerja';
import type { ChecklistRow, KerjaFotoRow, KerjaRow, PelangganRow, VoItemRow, VoRow } from '../db/records';
import type { ItemDraf } from './draf';

/** The variation order the editor builds; the repository only reads it. */
export class VoDraf {
  /** Reason code: "pelanggan", "ditemui" or "bahan". */
  sebab: string;
  catatan: string;
  cukaiBp: number;
  items: ItemDraf[];

  constructor(init: { sebab: string; catatan: string; cukaiBp: number; items: ItemDraf[] }) {
    this.sebab = init.sebab;
    this.catatan = init.catatan;
    this.cukaiBp = init.cukaiBp;
    this.items = init.items;
  }

  /** The totals as the editor shows them: every line, blank ones included. */
  get hasil(): HasilKiraan {
    return hasilVo(this.cukaiBp, this.items);
  }
}

/** A stored variation order with its lines by position. */
export class VoPenuh {
  constructor(
    readonly vo: VoRow,
    readonly items: readonly VoItemRow[],
  ) {}

  get diterima(): boolean {
    return this.vo.status === 'diterima';
  }

  get angka(): AngkaVo {
    return { jumlahSen: this.vo.jumlahSen, bersihSen: this.vo.bersihSen, diterima: this.diterima };
  }
}

/** A job as loaded, with everything that hangs off it except money. */
export class KerjaPenuh {
  constructor(
    readonly kerja: KerjaRow,
    /** Null when the customer row is missing. */
    readonly pelanggan: PelangganRow | null,
    /** Reference number of the source quotation; null without one. */
    readonly noRujSh: string | null,
    /** Every variation order, archived, declined and pending ones included, by sequence. */
    readonly vo: readonly VoPenuh[],
    readonly cek: readonly ChecklistRow[],
    readonly foto: readonly KerjaFotoRow[],
  ) {}

  /** Archived variation orders no longer count; of the rest, only accepted ones do. */
  get ringkasan(): RingkasanKerja {
    return ringkasKerja(
      this.kerja.hasilAsasSen,
      this.kerja.jumlahAsasSen,
      this.vo.filter((v) => !v.vo.arkib).map((v) => v.angka),
    );
  }

  get untung(): UntungKerja {
    const k = this.kerja;
    return untungKerja(this.ringkasan.hasilSen, k.jamX100, k.kosBahanSen, k.kosLainSen);
  }
}

/** One row of the job board. */
export interface BarisKerja {
  readonly kerja: KerjaRow;
  readonly namaPelanggan: string;
  /** Base total plus the totals of the accepted, non-archived variation orders. */
  readonly jumlahSen: number;
}
