// The entry: a script of its own, so the data worker starts (and loads its code and the database engine) while
// the browser is still fetching and reading the app's code.
import { dataWorker } from './data/worker/boot';
import { markStep } from './timing';

markStep('entry');
dataWorker();
void import('./app/mula').then((m) => m.mula());
