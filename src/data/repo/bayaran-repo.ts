import { big, safe, sum } from '../../domain/integer';
import { ansuran } from '../../domain/kiraan';
import { formatRuj } from '../../domain/rujukan';
import type { AppDatabase } from '../db/app-database';
import { BayaranCompanion, MilestoneCompanion, type BayaranRow, type MilestoneRow } from '../db/records';
import { ArgumentError } from './errors';
import { KerjaRepo, ms, tiadaKerja } from './kerja-repo';
import type { KerjaPenuh } from './kerja-rekod';
import { kiraPapanPemuka, type PapanPemuka } from './papan-pemuka';

/** A job's payment position; the balance, total less paid, is its users' to compute. */
export interface PosisiBayaran {
  /** Base total plus the accepted, non-archived variation orders. */
  readonly jumlahSen: number;
  /** The payments that are not void. */
  readonly dibayarSen: number;
  /** Every payment, void ones included, by id. */
  readonly bayaran: readonly BayaranRow[];
  readonly jadual: readonly MilestoneRow[];
}

export const BAYARAN_MESTI_POSITIF = 'jumlah bayaran mesti > 0';
export const LABEL_TIDAK_SEPADAN = 'label tidak sepadan';
export const PERATUS_DI_LUAR_JULAT = 'setiap peratus mesti antara 0% dan 100%';
export const MILESTONE_BUKAN_KERJA_INI = 'milestone bukan milik kerja ini';

const KAEDAH = ['tunai', 'duitnow', 'bank', 'cek', 'lain'];

export interface BayaranBaru {
  jumlah: number;
  kaedah: string;
  milestoneId: number | null;
  nota: string;
  /** The payment date; its year picks the receipt counter. */
  tarikh: Date;
}

function tiadaBayaran(id: number): ArgumentError {
  return new ArgumentError(`tiada bayaran ${id}`);
}

/**
 * Money on jobs: numbered payments, payment schedules, the move between "siap" and "dibayar" by balance, and
 * the dashboard figures. Jobs are loaded and re-statused only through its own `KerjaRepo`.
 */
export class BayaranRepo {
  readonly kerjaRepo: KerjaRepo;

  constructor(
    readonly db: AppDatabase,
    private readonly jam: () => number = Date.now,
  ) {
    this.kerjaRepo = new KerjaRepo(db, jam);
  }

  private kini(): number {
    return Math.floor(this.jam());
  }

  /** Separate reads; the job must exist. */
  posisi(kerjaId: number): PosisiBayaran {
    return this.posisiDari(this.muatKerja(kerjaId));
  }

  dibayarPerMilestone(kerjaId: number): Map<number, number> {
    const rows = this.db.query(
      `SELECT milestone_id, SUM(jumlah_sen) AS s FROM bayaran
       WHERE kerja_id = ? AND batal = 0 AND milestone_id IS NOT NULL GROUP BY milestone_id`,
      [kerjaId],
    );
    return new Map(rows.map((r) => [r.milestone_id as number, r.s as number]));
  }

  /**
   * One transaction: the receipt number, the payment and the status move stand or fall together, so a rolled
   * back payment gives its number back.
   */
  rekod(kerjaId: number, b: BayaranBaru): number {
    if (!(b.jumlah > 0)) throw new ArgumentError(BAYARAN_MESTI_POSITIF);
    return this.db.transaction(() => {
      if (b.milestoneId != null) {
        const m = this.db.milestone.first((q) => q.where('id', '=', b.milestoneId!));
        if (!m || m.kerjaId !== kerjaId) throw new ArgumentError(MILESTONE_BUKAN_KERJA_INI);
      }
      const tahun = b.tarikh.getFullYear();
      const noResit = formatRuj(this.awalanResit(), tahun, this.nombor(tahun));
      const id = this.db.bayaran.insert(
        BayaranCompanion.insert({
          kerjaId,
          tarikh: ms(b.tarikh),
          jumlahSen: b.jumlah,
          kaedah: KAEDAH.includes(b.kaedah) ? b.kaedah : 'lain',
          nota: b.nota.trim(),
          noResit,
          milestoneId: b.milestoneId,
          dicipta: this.kini(),
        }),
      );
      this.kerjaRepo.selarasStatus(kerjaId);
      return id;
    });
  }

  /** The row, its receipt number and its milestone link stay; only the mark changes. */
  batal(bayaranId: number): void {
    this.db.transaction(() => {
      const b = this.db.bayaran.first((q) => q.where('id', '=', bayaranId));
      if (!b) throw tiadaBayaran(bayaranId);
      this.db.bayaran.update({ batal: true }, { id: bayaranId });
      this.kerjaRepo.selarasStatus(b.kerjaId);
    });
  }

  /**
   * Replaces the job's milestones with the job total split by the shares. The amounts are fixed now: a later
   * change of the total does not move them until a schedule is set again.
   */
  tetapJadual(kerjaId: number, bahagianBp: readonly number[], label: readonly string[]): void {
    if (bahagianBp.length !== label.length) throw new ArgumentError(LABEL_TIDAK_SEPADAN);
    if (bahagianBp.some((bp) => !(bp >= 0 && bp <= 10000))) throw new ArgumentError(PERATUS_DI_LUAR_JULAT);
    this.db.transaction(() => {
      const amaun = ansuran(this.posisi(kerjaId).jumlahSen, bahagianBp);
      this.buangJadual(kerjaId);
      bahagianBp.forEach((peratusBp, susunan) =>
        this.db.milestone.insert(
          MilestoneCompanion.insert({ kerjaId, label: label[susunan], peratusBp, jumlahSen: amaun[susunan], susunan }),
        ),
      );
    });
  }

  kosongkanJadual(kerjaId: number): void {
    this.db.transaction(() => this.buangJadual(kerjaId));
  }

  muat(bayaranId: number): BayaranRow | null {
    return this.db.bayaran.first((q) => q.where('id', '=', bayaranId)) ?? null;
  }

  /**
   * Today's job total less the live payments up to this one, by id rather than by payment date. A void
   * payment is left out, also when it is the one asked about.
   */
  bakiSelepas(bayaranId: number): number {
    const b = this.muat(bayaranId);
    if (!b) throw tiadaBayaran(bayaranId);
    const p = this.posisi(b.kerjaId);
    const dibayar = sum(p.bayaran.filter((x) => !x.batal && x.id <= bayaranId).map((x) => big(x.jumlahSen)));
    return safe(big(p.jumlahSen) - dibayar);
  }

  /** The figures of the calendar month of `kini`. */
  papanPemuka({ kini = new Date(this.kini()) }: { kini?: Date } = {}): PapanPemuka {
    return kiraPapanPemuka(this.db, kini);
  }

  private muatKerja(kerjaId: number): KerjaPenuh {
    const k = this.kerjaRepo.muat(kerjaId);
    if (!k) throw tiadaKerja(kerjaId);
    return k;
  }

  private posisiDari(k: KerjaPenuh): PosisiBayaran {
    const id = k.kerja.id;
    const bayaran = this.db.bayaran.select((q) => q.where('kerja_id', '=', id).orderBy('id'));
    const jadual = this.db.milestone.select((q) => q.where('kerja_id', '=', id).orderBy('susunan'));
    return {
      jumlahSen: k.ringkasan.jumlahSen,
      dibayarSen: safe(sum(bayaran.filter((b) => !b.batal).map((b) => big(b.jumlahSen)))),
      bayaran,
      jadual,
    };
  }

  private awalanResit(): string {
    return this.db.profilSyarikat.first((q) => q.where('id', '=', 1))?.awalanResit ?? 'RS';
  }

  /** Runs only inside the transaction of `rekod`: the counter only goes up. */
  private nombor(tahun: number): number {
    const n = (this.db.kaunterResit.first((q) => q.where('tahun', '=', tahun))?.terakhir ?? 0) + 1;
    this.db.kaunterResit.upsert({ tahun, terakhir: n });
    return n;
  }

  /** The payments of the old milestones stay, keep counting, and are no longer tied to a milestone. */
  private buangJadual(kerjaId: number): void {
    const ids = this.db.milestone.select((q) => q.where('kerja_id', '=', kerjaId)).map((m) => m.id);
    if (ids.length === 0) return;
    this.db.bayaran.update({ milestoneId: null }, { milestoneId: ids });
    this.db.milestone.delete({ kerjaId });
  }
}
