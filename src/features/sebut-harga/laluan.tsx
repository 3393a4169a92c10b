import type { RouteDef } from '../../app/kit/navigation';

/** The quotation list tab, the editor, the detail and what opens from it. */
export const laluan: readonly RouteDef[] = [];

export const laluanSH = (id: number) => `/sebut-harga/${id}`;
export const laluanSHBaru = () => '/sebut-harga/baru';
