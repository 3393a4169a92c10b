import type { RouteDef } from '../../app/kit/navigation';
import { laluanKalkulator } from './alamat';
import { KalkulatorScreen } from './KalkulatorScreen';

/** The suggested-price calculator. */
export const laluan: readonly RouteDef[] = [{ path: laluanKalkulator(), element: <KalkulatorScreen /> }];
