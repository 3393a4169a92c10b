import { useEffect, useRef, type RefObject } from 'react';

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
    const i = items.findIndex((x) => !before.has(x));
    if (i >= 0) list.current?.children[i]?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [items, list]);
}
