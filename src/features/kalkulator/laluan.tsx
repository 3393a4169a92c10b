/*
 * Registers the calculator's address with a screen whose code is loaded through a dynamic import.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { laluanKalkulator } from './alamat';

/**
 * Picks the named export out of the loaded module.
 */
const KalkulatorScreen = lazyScreen(() => import('./KalkulatorScreen').then((m) => m.KalkulatorScreen));

/** The suggested-price calculator. */
export const laluan: readonly RouteDef[] = [{ path: laluanKalkulator(), element: <KalkulatorScreen /> }];
