// The data worker's first script: the database engine's code starts compiling and its files opening at once,
// while the rest of the worker's code loads. Messages that arrive meanwhile wait, then reach it in their order.
import '../db/engine-start';
import { markStep } from '../../timing';

const waiting: MessageEvent[] = [];
const wait = (e: MessageEvent) => waiting.push(e);
self.addEventListener('message', wait);

void import('./serve').then(() => {
  markStep('worker-code');
  self.removeEventListener('message', wait);
  for (const e of waiting.splice(0)) self.dispatchEvent(new MessageEvent('message', { data: e.data, ports: [...e.ports] }));
});
