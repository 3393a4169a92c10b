/**
 * Runs async tasks one at a time. A request while one runs is answered by a single run after it: however many
 * requests arrive meanwhile, they share that one run, which does the task of the latest request.
 */
export class SerialRunner<T> {
  private running = false;
  private next:
    | { task: () => Promise<T>; done: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
    | undefined;

  run(task: () => Promise<T>): Promise<T> {
    if (!this.running) return this.start(task);
    if (this.next) {
      this.next.task = task;
      return this.next.done;
    }
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const done = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.next = { task, done, resolve, reject };
    return done;
  }

  private async start(task: () => Promise<T>): Promise<T> {
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
      const next = this.next;
      this.next = undefined;
      if (next) this.start(next.task).then(next.resolve, next.reject);
    }
  }
}
