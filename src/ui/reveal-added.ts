import { useEffect, useRef, type RefObject } from 'react';

/** How long a new line is followed while its fields come in and it grows. */
const IKUT_MS = 1000;

/**
 * Brings the first of the lines just added into view once it is drawn, so that a line added below the fold is
 * seen; removing or changing lines moves nothing. `list` holds one child per line, in the lines' order.
 */
export function useRevealAdded(items: readonly object[], list: RefObject<HTMLElement | null>): void {
  const seen = useRef<ReadonlySet<object> | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = new Set(items);
    if (!before) return;
    const baru = list.current?.children[items.findIndex((x) => !before.has(x))];
    if (!baru) return;
    // The card's fields are drawn after it, and it grows as they come: it is brought into view again each time.
    const tunjuk = new ResizeObserver(() => baru.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
    tunjuk.observe(baru);
    const tamat = setTimeout(() => tunjuk.disconnect(), IKUT_MS);
    return () => {
      clearTimeout(tamat);
      tunjuk.disconnect();
    };
  }, [items, list]);
}
