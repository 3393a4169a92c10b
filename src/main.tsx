// The entry: a script of its own, so the data worker starts (and loads its code and the database engine) and the
// database key is read while the browser is still fetching and reading the app's code.
import { NAMA_ENTRI_KUNCI } from './data/kunci';
import { startDataFacade } from './data/worker/facade';
import { secureStorage } from './platform/secure-storage/pick';
import { readAhead } from './platform/secure-storage/read-ahead';
import { markStep } from './timing';

markStep('entry');
// The secure storage is picked here, where the app composes its ports, and the database key read from it at once.
// The app's own opening joins this one; a failure reaches the app through it, or through its own attempt.
startDataFacade(readAhead(secureStorage(), [NAMA_ENTRI_KUNCI]))
  .open()
  .catch(() => undefined);
void import('./app/start').then((m) => m.start());
