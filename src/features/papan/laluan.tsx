import type { RouteDef } from '../../app/kit/navigation';

/** The job board tab and the dashboard. */
export const laluan: readonly RouteDef[] = [];

export const laluanPapanPemuka = () => '/lagi/papan-pemuka';
