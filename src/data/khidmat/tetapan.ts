/*
 * Exposes the listed `TetapanRepo` methods as operations, over the context's own database and
 * clock.
 */
import { TetapanRepo } from '../tetapan-repo';
import { expose, type ServiceContext } from './context';

/** The settings' operations. */
export function operasiTetapan(k: ServiceContext) {
  return expose(new TetapanRepo(k.db, k.jam), [
    'setting',
    'setSetting',
    'setSettings',
    'hariPertama',
    'bacaAwal',
    'sandaranTerakhir',
    'tandaSandaran',
    'pantau',
  ]);
}
