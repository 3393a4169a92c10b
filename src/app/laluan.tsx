import { Route } from 'react-router-dom';
import { laluan as laluanKerja } from '../features/kerja/laluan';
import { SkrinLagi } from '../features/lagi/SkrinLagi';
import { laluan as laluanPapan } from '../features/papan/laluan';
import { laluan as laluanPelanggan } from '../features/pelanggan/laluan';
import { laluan as laluanSebutHarga } from '../features/sebut-harga/laluan';
import { HalamanTiada } from '../ui/HalamanTiada';
import { PUSH_SEGMENT, PushedPage, type RouteDef } from './kit/navigation';

/** Every page pushed over the main frame, group by group. */
const SEMUA: readonly RouteDef[] = [...laluanPelanggan, ...laluanSebutHarga, ...laluanKerja, ...laluanPapan];

/**
 * The routes under the start gate: each group's pages, the "More" tab's screens not built yet (each says so), and
 * a page for any other address.
 */
export function senaraiLaluan() {
  return [
    ...SEMUA.map((r) => <Route key={r.path} path={r.path + PUSH_SEGMENT} element={<PushedPage>{r.element}</PushedPage>} />),
    <Route key="/lagi/:skrin" path={'/lagi/:skrin' + PUSH_SEGMENT} element={<PushedPage><SkrinLagi /></PushedPage>} />,
    <Route key="*" path="*" element={<HalamanTiada />} />,
  ];
}
