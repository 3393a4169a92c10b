/**
 * Named moments of the start, in the browser's own timeline (User Timing), on the UI thread and in the data
 * worker alike: the start-up benchmark reads them from both to time each step. Nothing else reads them.
 */
export function markStep(name: string): void {
  performance.mark(`vendari:${name}`);
}
