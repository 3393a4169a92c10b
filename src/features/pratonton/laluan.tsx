import type { RouteDef } from '../../app/kit/navigation';
import { PratontonResit } from './PratontonResit';
import { PratontonScreen } from './PratontonScreen';

/** The quotation's preview; it hands nothing back. */
export const laluanPratontonSH = (id: number) => `/pratonton/sh/${id}`;
/** The receipt preview of one payment; it hands nothing back. */
export const laluanPratontonResit = (bayaranId: number) => `/pratonton/resit/${bayaranId}`;

export const laluan: readonly RouteDef[] = [
  { path: '/pratonton/sh/:id', element: <PratontonScreen /> },
  { path: '/pratonton/resit/:id', element: <PratontonResit /> },
];
