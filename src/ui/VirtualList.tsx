import { useCallback, useLayoutEffect, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import './tab.css';

/** Rows drawn beyond each edge of the screen, so a quick flick does not show a gap. */
const OVERSCAN = 6;
/** The gap between cards in `vd-senarai-kad`. */
const GAP = 10;
/** The space above the first card in `vd-senarai-kad`. */
const TOP_SPACE = 4;
/** A row's height, gap included, until one has been measured. */
const FIRST_GUESS = 96 + GAP;

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** The free space under the last card (above a floating button, say). */
  endSpace: number;
}

/**
 * A long scrolling list of cards of which only those on screen (and a few around them) are drawn: a list of
 * thousands costs what a screenful costs. Each card is measured once it is laid out, so cards of different heights
 * (a title on two lines, a larger text size) keep their places; a card not drawn yet counts as the average of those
 * measured. Each card keeps its key, and a card scrolled to is drawn there.
 */
export function VirtualList<T>({ items, itemKey, renderItem, endSpace }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 844 });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const heights = useRef(new Map<string, number>()).current;
  const cards = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    const el = box.current!;
    // A list in a hidden tab reads as scrolled to the top: what it showed stays until it is shown again.
    const look = () => {
      if (el.checkVisibility()) setView({ top: el.scrollTop, height: el.clientHeight });
    };
    look();
    const observer = new ResizeObserver(look);
    observer.observe(el);
    return () => {
      observer.disconnect();
      cards.current?.disconnect();
      cards.current = null;
    };
  }, []);

  /** Measures each card drawn once it is laid out, and again whenever its height changes. */
  const measure = useCallback(
    (li: HTMLLIElement) => {
      cards.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const e of entries) {
          const h = e.borderBoxSize[0]!.blockSize + GAP;
          const key = (e.target as HTMLElement).dataset.key!;
          if (h > GAP && Math.abs((heights.get(key) ?? 0) - h) > 0.5) {
            heights.set(key, h);
            changed = true;
          }
        }
        if (changed) remeasured();
      });
      const o = cards.current;
      o.observe(li);
      return () => o.unobserve(li);
    },
    [heights],
  );

  let measured = 0;
  for (const h of heights.values()) measured += h;
  const guess = heights.size > 0 ? measured / heights.size : FIRST_GUESS;
  const keys = items.map((t) => String(itemKey(t)));
  const heightOf = (i: number) => heights.get(keys[i]!) ?? guess;

  let total = 0;
  for (let i = 0; i < items.length; i++) total += heightOf(i);
  // A list that just became shorter is drawn from where the browser will put its scroll, not from past its end.
  const top = Math.min(view.top, Math.max(0, total + TOP_SPACE + endSpace - view.height));
  let start = 0;
  let before = 0;
  while (start < items.length && before + heightOf(start) <= top) before += heightOf(start++);
  let end = start;
  let drawn = before;
  while (end < items.length && drawn < top + view.height) drawn += heightOf(end++);
  for (let n = 0; n < OVERSCAN && start > 0; n++) before -= heightOf(--start);
  for (let n = 0; n < OVERSCAN && end < items.length; n++) drawn += heightOf(end++);

  return (
    <div
      ref={box}
      className="vd-tab-senarai"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.checkVisibility()) setView({ top: el.scrollTop, height: el.clientHeight });
      }}
    >
      <ul
        className="vd-senarai-kad"
        style={{ paddingTop: TOP_SPACE + before, paddingBottom: endSpace + total - drawn }}
      >
        {items.slice(start, end).map((t, i) => (
          <li key={keys[start + i]} data-key={keys[start + i]} ref={measure}>
            {renderItem(t)}
          </li>
        ))}
      </ul>
    </div>
  );
}
