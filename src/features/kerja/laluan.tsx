import type { RouteDef } from '../../app/kit/navigation';

/** The job detail and the variation orders. */
export const laluan: readonly RouteDef[] = [];

export const laluanKerja = (id: number) => `/kerja/${id}`;
