/*
 * Keeps the addresses of the job screens: functions that build them and the route table that
 * matches them. The two are written separately, so a changed path must be changed in both.
 */
import type { RouteDef } from '../../app/kit/navigation';
import { KerjaDetail } from './KerjaDetail';
import { VoDetail } from './VoDetail';
import { VoEditor } from './VoEditor';

export const laluanKerja = (id: number) => `/kerja/${id}`;
export const laluanVoBaru = (kerjaId: number) => `/kerja/${kerjaId}/vo/baru`;
export const laluanVo = (kerjaId: number, voId: number) => `/kerja/${kerjaId}/vo/${voId}`;
/**
 * For job 7 and order 3 this gives /kerja/7/vo/3/ubah, which leads to the same `VoEditor` as a new
 * order.
 */
export const laluanUbahVo = (kerjaId: number, voId: number) => `/kerja/${kerjaId}/vo/${voId}/ubah`;

/** The job detail and the variation orders. */
export const laluan: readonly RouteDef[] = [
  { path: '/kerja/:id', element: <KerjaDetail /> },
  { path: '/kerja/:kerjaId/vo/baru', element: <VoEditor /> },
  { path: '/kerja/:kerjaId/vo/:voId', element: <VoDetail /> },
  { path: '/kerja/:kerjaId/vo/:voId/ubah', element: <VoEditor /> },
];
