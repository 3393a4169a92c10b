import type { CDPSession, Page } from '@playwright/test';
import { report } from '../report';

/**
 * Timing one user interaction inside the page, on its own clock: from the input event's time stamp to the frame
 * that first shows what the interaction leads to, with the browser's own account of it beside: the Event Timing
 * entries of that interaction (the input's handlers and the paint after them) and the longest task the main
 * thread ran meanwhile.
 */

/** An element that must be visible for the interaction to have shown its result. */
export interface Until {
  selector: string;
  /** Its text must hold this. */
  text?: string;
  /** Its text must differ from what it was when the interaction began. */
  changed?: boolean;
}

export interface Sample {
  /** Input to the end of the frame that first shows the result, ms. */
  shown: number;
  /** The longest Event Timing entry of the interaction, ms; one under the observer's 16 ms counts as 16. */
  event: number;
  /** The longest task from the input to that frame, ms; 0 when none reached the 50 ms of a long task. */
  task: number;
}

interface InPage {
  arm(start: 'pointerdown' | 'keydown', until: Until[]): void;
  result(): Promise<Sample>;
}

declare global {
  interface Window {
    __interaction: InPage;
  }
}

/** Puts the observers and the timer in every page the tab loads. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Event Timing's interaction number, which the DOM types do not know yet.
    type EventEntry = PerformanceEventTiming & { interactionId: number };
    const events: EventEntry[] = [];
    const tasks: PerformanceEntry[] = [];
    new PerformanceObserver((l) => events.push(...(l.getEntries() as EventEntry[]))).observe({
      type: 'event',
      durationThreshold: 16,
    } as PerformanceObserverInit);
    new PerformanceObserver((l) => tasks.push(...l.getEntries())).observe({ type: 'longtask' });
    let pending: Promise<{ start: number; end: number }> | null = null;

    const seen = (u: Until, before: Map<Until, string | null | undefined>) =>
      [...document.querySelectorAll(u.selector)].some(
        (el) =>
          el.checkVisibility() &&
          (u.text === undefined || (el.textContent ?? '').includes(u.text)) &&
          (!u.changed || el.textContent !== before.get(u)),
      );
    /** The time after the paint of the frame now being made: the next task once that frame's rendering has run. */
    const afterPaint = () =>
      new Promise<number>((done) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => done(performance.now());
        c.port2.postMessage(0);
      });

    window.__interaction = {
      arm(start, until) {
        const before = new Map(until.map((u) => [u, document.querySelector(u.selector)?.textContent] as const));
        pending = new Promise((done) =>
          addEventListener(
            start,
            (e) => {
              const frame = () => {
                if (until.every((u) => seen(u, before))) void afterPaint().then((end) => done({ start: e.timeStamp, end }));
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            },
            { capture: true, once: true },
          ),
        );
      },
      async result() {
        const { start, end } = await pending!;
        pending = null;
        // The entries of the last frame reach the observers a little after it.
        await new Promise((r) => setTimeout(r, 100));
        const own = events.filter((e) => e.interactionId > 0 && e.startTime >= start - 1 && e.startTime <= end);
        const event = Math.max(16, ...own.map((e) => e.duration));
        const task = Math.max(0, ...tasks.filter((t) => t.startTime + t.duration > start && t.startTime < end).map((t) => t.duration));
        events.length = 0;
        tasks.length = 0;
        return { shown: end - start, event, task };
      },
    };
  });
}

/** Times one interaction: `act` gives the input (a tap, a key) that starts it. */
export async function measure(page: Page, start: 'pointerdown' | 'keydown', until: Until[], act: () => Promise<void>): Promise<Sample> {
  await page.evaluate(([s, u]) => window.__interaction.arm(s, u), [start, until] as const);
  await act();
  return page.evaluate(() => window.__interaction.result());
}

/** Waits until nothing moves and the main thread is idle, so one interaction does not time the last. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
}

/** The CPU of the page's main thread slowed `rate` times, through the DevTools protocol (1: full speed). */
export async function slowDown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
};

/** Summed up figures of one interaction, keyed by the name of each line. */
export type Figures = Record<string, number>;

/**
 * Prints an interaction's lines: the result shown at p50 and p90, the Event Timing duration at p90, and the
 * longest task of all runs. `baseline` gives the same interaction on another data set: each line is set beside
 * the same line of it.
 */
export function reportInteraction(name: string, samples: Sample[], baseline?: { name: string; figures: Figures }): Figures {
  const lines: Figures = {
    'to shown, p50': percentile(
      samples.map((s) => s.shown),
      50,
    ),
    'to shown, p90': percentile(
      samples.map((s) => s.shown),
      90,
    ),
    'event timing, p90': percentile(
      samples.map((s) => s.event),
      90,
    ),
    'longest task': Math.max(...samples.map((s) => s.task)),
  };
  for (const [k, v] of Object.entries(lines)) {
    const b = baseline && baseline.figures[k];
    report(`${name}: ${k}`, v, 'ms', b ? { name: `${baseline.name}: ${k}`, value: b } : undefined);
  }
  return lines;
}
