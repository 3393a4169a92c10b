/*
 * Binds the calculator's path to its screen, with laluanKalkulator as the one place holding the
 * address.
 */
import type { RouteDef } from '../../app/kit/navigation';
import { KalkulatorScreen } from './KalkulatorScreen';

export const laluanKalkulator = () => '/lagi/kalkulator';

/** The suggested-price calculator. */
export const laluan: readonly RouteDef[] = [{ path: laluanKalkulator(), element: <KalkulatorScreen /> }];
