/*
 * Offers three methods of the demo repository, bound to it, as operations.
 */
import { DemoRepo } from '../repo/demo-repo';
import { expose, type ServiceContext } from './context';

/** The demo data's operations. */
export function operasiDemo(k: ServiceContext) {
  return expose(new DemoRepo(k.db, k.ms), ['ada', 'sediakan', 'padam']);
}
