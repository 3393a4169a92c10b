/*
 * Turns the page lists of the feature groups into React Router elements. Each group exports its
 * list under the same name, and the lists are joined into one and wrapped alike: PushedPage
 * outside, AfterGate within it, the group's own page innermost. A new page therefore only needs an
 * entry in its group's list, while a new group must also be spread in here.
 */
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { laluan as laluanAlatBahan } from '../features/alat-bahan/laluan';
import { laluan as laluanKalkulator } from '../features/kalkulator/laluan';
import { laluan as laluanKatalog } from '../features/katalog/laluan';
import { laluan as laluanKerja } from '../features/kerja/laluan';
import { laluan as laluanLagi } from '../features/lagi/laluan';
import { laluan as laluanPapanPemuka } from '../features/papan-pemuka/laluan';
import { laluan as laluanPelanggan } from '../features/pelanggan/laluan';
import { laluan as laluanPeringatan } from '../features/peringatan/laluan';
import { laluan as laluanPratonton } from '../features/pratonton/laluan';
import { laluan as laluanProfil } from '../features/profil/laluan';
import { laluan as laluanSandaran } from '../features/sandaran/laluan';
import { laluan as laluanSebutHarga } from '../features/sebut-harga/laluan';
import { laluan as laluanTetapan } from '../features/tetapan/laluan';
import { laluan as laluanTtd } from '../features/ttd/laluan';
import { laluan as laluanWa } from '../features/wa/laluan';
import { NotFoundPage } from '../ui/NotFoundPage';
import { PUSH_SEGMENT, PushedPage, type RouteDef } from './kit/navigation';
import { AfterGate } from './AfterGate';

/** Every page pushed over the main frame, group by group. */
const SEMUA: readonly RouteDef[] = [
  ...laluanPelanggan,
  ...laluanSebutHarga,
  ...laluanKatalog,
  ...laluanKerja,
  ...laluanPapanPemuka,
  ...laluanLagi,
  ...laluanSandaran,
  ...laluanPeringatan,
  ...laluanAlatBahan,
  ...laluanTetapan,
  ...laluanProfil,
  ...laluanKalkulator,
  ...laluanTtd,
  ...laluanPratonton,
  ...laluanWa,
];

/**
 * The routes under the start gate: each group's pages, the "More" tab's screens not built yet (each says so), and
 * a page for any other address.
 */
export function appRoutes() {
  // A plain function and not a component, because React Router accepts only Route elements and
  // fragments among its route children. The bare path is the key, so it must be unique across all
  // groups.
  const halaman = (path: string, element: ReactNode) => (
    <Route
      key={path}
      path={path + PUSH_SEGMENT}
      element={
        <PushedPage>
          <AfterGate>{element}</AfterGate>
        </PushedPage>
      }
    />
  );
  // An array, hence the keys. React Router ranks routes by how specific they are, so the star
  // takes only addresses that no page matches.
  return [
    ...SEMUA.map((r) => halaman(r.path, r.element)),
    <Route key="*" path="*" element={<NotFoundPage />} />,
  ];
}
