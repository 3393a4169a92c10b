import type { ProfilRow } from '../db/records';
import { DemoRepo } from '../repo/demo-repo';
import { PerniagaanRepo } from '../repo/perniagaan-repo';
import { SettingKey } from '../../domain/tetapan';
import { TetapanRepo } from '../tetapan-repo';
import { expose, type ServiceContext } from './context';

/** What the first-run wizard stores when it is finished with saving. */
export interface IsiOnboarding {
  /** Only these columns change; the others keep their values. */
  profil: Pick<ProfilRow, 'nama' | 'telefon' | 'kadarCukaiBp' | 'depositBp'>;
  items: readonly { nama: string; unit: string; hargaSen: number }[];
  /** The demo customer's name, or none for no demo data. */
  namaDemo: string | null;
}

/** The business's operations: its profile, customers and price catalogue, and their first setting up. */
export function operasiPerniagaan(k: ServiceContext) {
  const db = k.db;
  const repo = new PerniagaanRepo(db, k.ms);
  return {
    ...expose(repo, [
      'profil',
      'simpanProfil',
      'semuaPelanggan',
      'pantauPelanggan',
      'pelangganId',
      'tambahPelanggan',
      'kemasPelanggan',
      'arkibPelanggan',
      'pantauKatalog',
      'itemId',
      'tambahItem',
      'kemasItem',
      'aktifkanItem',
    ]),

    /**
     * The first-run wizard's finish: the demo data first (it reuses what an earlier attempt made), then the
     * profile, the catalogue items and "onboarded" in one transaction. A failure anywhere leaves nothing that a
     * second attempt would make twice.
     */
    tamatOnboarding(isi: IsiOnboarding): void {
      if (isi.namaDemo != null) new DemoRepo(db, k.ms).sediakan(isi.namaDemo);
      db.transaction(() => {
        repo.simpanProfil(isi.profil);
        for (const i of isi.items) repo.tambahItem(i.nama, i.unit, i.hargaSen);
        new TetapanRepo(db, k.jam).setSetting(SettingKey.onboarded, '1');
      });
    },
  };
}
