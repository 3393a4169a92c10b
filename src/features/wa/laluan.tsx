/*
 * Maps `/lagi/wa-templat` to the message template screen, whose code comes in through a dynamic
 * import.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const WaTemplatScreen = lazyScreen(() => import('./WaTemplatScreen').then((m) => m.WaTemplatScreen));

export const laluan: readonly RouteDef[] = [{ path: '/lagi/wa-templat', element: <WaTemplatScreen /> }];
