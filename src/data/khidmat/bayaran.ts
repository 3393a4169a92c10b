import { BayaranRepo } from '../repo/bayaran-repo';
import { expose, type ServiceContext } from './context';

/** The payments' operations, the dashboard figures they make among them. */
export function operasiBayaran(k: ServiceContext) {
  const db = k.db;
  return {
    ...expose(new BayaranRepo(db, k.ms), ['posisi', 'dibayarPerMilestone', 'rekod', 'batal', 'tetapJadual', 'kosongkanJadual', 'papanPemuka']),

    /**
     * The deposit share of the quotation a job was made from, which its deposit-and-balance schedule starts
     * from: none when the job has no quotation or that quotation is gone, null when no job has the id. Two
     * single-row reads; the job's aggregate is not loaded for it.
     */
    depositKerja(kerjaId: number): { depositBp: number | null } | null {
      const kerja = db.kerja.first((q) => q.where('id', '=', kerjaId));
      if (!kerja) return null;
      const shId = kerja.shId;
      const sh = shId == null ? undefined : db.sebutHarga.first((q) => q.where('id', '=', shId));
      return { depositBp: sh?.depositBp ?? null };
    },
  };
}
