/*
 * Registers the WhatsApp template screen under its path, as a one-entry route list.
 */
import type { RouteDef } from '../../app/kit/navigation';
import { WaTemplatScreen } from './WaTemplatScreen';

export const laluan: readonly RouteDef[] = [{ path: '/lagi/wa-templat', element: <WaTemplatScreen /> }];
