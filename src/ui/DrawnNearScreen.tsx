import { useEffect, useRef, useState, type ReactNode } from 'react';
import './DrawnNearScreen.css';

/** Lines of a document drawn as its editor opens: what the first screen and the next half of one show. */
const DRAWN_AT_OPEN = 6;

/** Whether the browser says when a box comes near the screen; one that does not draws every line at once. */
const TOLD_NEAR = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;

/**
 * The lines an editor may draw later: those past the first few when it opened. A line added afterwards is drawn
 * at once, so the line the user just added is there to be typed in and brought into view.
 */
export function useLinesDrawnLater<T extends object>(items: readonly T[]): ReadonlySet<T> {
  return useState(() => new Set(items.slice(DRAWN_AT_OPEN)))[0];
}

export interface DrawnNearScreenProps {
  /** Drawn only once it comes near the screen; else at once. */
  later: boolean;
  /** The height kept for it until then, in pixels, about that of what it draws. */
  height: number;
  children: ReactNode;
}

/**
 * A card of a long editor, drawn once it nears the screen (the browser tells, from half a screen away) and kept
 * drawn from then on, so what was typed in it stays and a field scrolled to is there. Until then it holds its
 * place: a box of about its height, which costs the browser next to nothing.
 */
export function DrawnNearScreen({ later, height, children }: DrawnNearScreenProps) {
  const [drawn, setDrawn] = useState(!later || !TOLD_NEAR);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (drawn || !el) return;
    const near = (e: Event) => {
      if (!(e as ContentVisibilityAutoStateChangeEvent).skipped) setDrawn(true);
    };
    el.addEventListener('contentvisibilityautostatechange', near);
    return () => el.removeEventListener('contentvisibilityautostatechange', near);
  }, [drawn]);
  return drawn ? children : <div ref={box} className="vd-menunggu" style={{ height }} aria-hidden="true" />;
}
