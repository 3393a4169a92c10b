/**
 * Taps land once, for every control of the app, without a control doing anything for it.
 *
 * A phone takes two taps close in time and place for one double tap. Nothing in this app answers a double tap,
 * so its second tap must do nothing, whatever came under the finger in between: the same button again, a row
 * that moved up after a delete, the new row in the add button's place, a sheet sliding in, the tab bar of the
 * page that opened. One listener on the window, ahead of React and the toolkit, drops such a tap before anyone
 * sees it. A tap is dropped when:
 *  - it comes down within DOUBLE_TAP_MS of the previous tap and within DOUBLE_TAP_DISTANCE_PX of it (a dropped
 *    tap still counts as the previous one, so a triple tap acts once); taps at other places always count, and so
 *    do quick taps on the same control that is made to be tapped again and again (a stepper, a calendar);
 *  - the control it lands on started an action that still runs or ended less than DOUBLE_TAP_MS ago (a save
 *    that took a second, a link handed to another app at once);
 *  - it lands on a sheet, dialog or menu that is still sliding in or out: what it shows is not yet, or no
 *    longer, where the finger meets it.
 * Only taps of a finger or a pointer are judged: keyboard presses (a click of detail 0) and clicks made by code
 * pass, so typing and keyboard use never meet the guard.
 */

/** The time between the first tap's release and the second's touch within which two taps are one double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land: a finger's wobble, well under the height of a row. */
export const DOUBLE_TAP_DISTANCE_PX = 40;

export interface PastTap {
  x: number;
  y: number;
  /** When the finger was lifted, in ms. */
  up: number;
  control: object | null;
}

export interface TapScene {
  /** Where and when the finger came down (ms). */
  x: number;
  y: number;
  down: number;
  /** The control under the finger, if any. */
  control: object | null;
  /** That control is made to be tapped again and again. */
  repeatable: boolean;
  /** Until when that control takes no tap (ms; Infinity while the action its tap started runs). */
  controlDeafUntil: number;
  /** The tap lands on a sheet, dialog or menu that is presenting or dismissing. */
  onMovingSurface: boolean;
  previous: PastTap | null;
}

/** Whether a tap is to be dropped. */
export function dropsTap(s: TapScene): boolean {
  if (s.onMovingSurface || s.down < s.controlDeafUntil) return true;
  const p = s.previous;
  if (p == null || s.down - p.up >= DOUBLE_TAP_MS) return false;
  if (Math.hypot(s.x - p.x, s.y - p.y) >= DOUBLE_TAP_DISTANCE_PX) return false;
  return !(s.repeatable && s.control != null && s.control === p.control);
}

/** What counts as one control: the innermost of these on the tap's path, or the toolkit element it lies in. */
const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="menuitem"], ion-button, ion-back-button, ion-item, ion-chip, ion-segment-button, ion-toggle, ion-checkbox, ion-select, ion-datetime';
/** Controls made to be tapped again and again: steppers, and the calendar's days and month arrows. */
const REPEATABLE = '[data-repeat-taps], ion-datetime';
/** The sheets, dialogs and menus of the toolkit (the message bar, which has no controls, is none of them). */
const OVERLAY = new Set(['ION-MODAL', 'ION-ALERT', 'ION-POPOVER', 'ION-ACTION-SHEET', 'ION-PICKER', 'ION-LOADING']);

interface Gesture {
  x: number;
  y: number;
  down: number;
  up: number | null;
  control: Element | null;
  /** Decided at its first click; a click the first one passes on (a label's to its field) follows it. */
  dropped: boolean | null;
}

interface Hold {
  running: number;
  until: number;
}

let gesture: Gesture | null = null;
let previous: PastTap | null = null;
/** The control of the tap being handled now, while its click is dispatched. */
let tapping: Element | null = null;
const holds = new WeakMap<Element, Hold>();
/** Sheets, dialogs and menus that are presenting or dismissing. */
const moving = new Set<Element>();

const elementsOf = (path: EventTarget[]) => path.filter((t): t is Element => t instanceof Element);

/** The control a tap on this path is for; a toolkit element's own inner button stands for that element. */
function controlOf(path: Element[]): Element | null {
  let control = path.find((el) => el.matches(CONTROL)) ?? null;
  for (let root = control?.getRootNode(); root instanceof ShadowRoot; root = control!.getRootNode()) control = root.host;
  return control;
}

function deafUntil(control: Element | null): number {
  const h = control && holds.get(control);
  if (!h) return -Infinity;
  return h.running > 0 ? Infinity : h.until;
}

/** On a moving surface: inside it (it takes taps while presenting), or where its panel still shows (a dismissing one lets taps through to what lies under it). */
function onMovingSurface(path: Element[], x: number, y: number): boolean {
  for (const el of moving) {
    if (!el.isConnected) {
      moving.delete(el);
      continue;
    }
    if (path.includes(el)) return true;
    const panel = (el.shadowRoot ?? el).querySelector('.ion-overlay-wrapper') ?? el.querySelector('.ion-overlay-wrapper');
    const r = panel?.getBoundingClientRect();
    if (r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
  }
  return false;
}

/** Installs the guard on a window, once for the app's life. */
export function installTapGuard(w: Window): void {
  const down = (e: PointerEvent) => {
    if (!e.isTrusted || !e.isPrimary) return;
    if (gesture?.up != null) previous = { x: gesture.x, y: gesture.y, up: gesture.up, control: gesture.control };
    gesture = { x: e.clientX, y: e.clientY, down: e.timeStamp, up: null, control: null, dropped: null };
  };
  const up = (e: PointerEvent) => {
    if (!e.isTrusted || !e.isPrimary || !gesture) return;
    // A finger that moved on (a stroke, a drag) made no tap.
    if (Math.hypot(e.clientX - gesture.x, e.clientY - gesture.y) >= DOUBLE_TAP_DISTANCE_PX) gesture = null;
    else gesture.up = e.timeStamp;
  };
  const cancel = (e: PointerEvent) => {
    if (e.isPrimary) gesture = null;
  };
  const click = (e: MouseEvent) => {
    if (!e.isTrusted || e.detail === 0 || !gesture) return;
    const g = gesture;
    if (g.dropped == null) {
      const path = elementsOf(e.composedPath());
      g.control = controlOf(path);
      g.dropped = dropsTap({
        x: g.x,
        y: g.y,
        down: g.down,
        control: g.control,
        repeatable: path.some((el) => el.matches(REPEATABLE)),
        controlDeafUntil: deafUntil(g.control),
        onMovingSurface: onMovingSurface(path, e.clientX, e.clientY),
        previous,
      });
    }
    if (g.dropped) {
      e.stopImmediatePropagation();
      e.preventDefault();
      return;
    }
    tapping = g.control;
    // Whatever the handlers did with the event's propagation, the tap is over once its dispatch is.
    setTimeout(() => {
      if (tapping === g.control) tapping = null;
    });
  };
  const settling = (e: Event) => {
    const el = e.target;
    if (el instanceof Element && OVERLAY.has(el.tagName)) moving.add(el);
  };
  const settled = (e: Event) => {
    if (e.target instanceof Element) moving.delete(e.target);
  };
  const d = w.document;
  w.addEventListener('pointerdown', down, true);
  w.addEventListener('pointerup', up, true);
  w.addEventListener('pointercancel', cancel, true);
  w.addEventListener('click', click, true);
  d.addEventListener('willPresent', settling, true);
  d.addEventListener('willDismiss', settling, true);
  d.addEventListener('didPresent', settled, true);
  d.addEventListener('didDismiss', settled, true);
}

/**
 * Called as a tap starts an action: the tapped control takes no tap until the answered release is called and
 * for DOUBLE_TAP_MS after. Outside a tap (a keyboard press, a step after a wait) it holds nothing.
 */
export function holdTappedControl(): () => void {
  const control = tapping;
  if (!control) return () => undefined;
  const h = holds.get(control) ?? { running: 0, until: -Infinity };
  holds.set(control, h);
  h.running++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    h.running--;
    h.until = performance.now() + DOUBLE_TAP_MS;
  };
}
