// The entry: a script of its own, so the data worker starts (and loads its code and the database engine) and the
// database key is read while the browser is still fetching and reading the app's code.
import { dataFacade } from './data/worker/facade';
import { markStep } from './timing';

markStep('entry');
// The app's own opening joins this one; a failure reaches the app through it, or through its own attempt.
dataFacade()
  .open()
  .catch(() => undefined);
void import('./app/mula').then((m) => m.mula());
