import { useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';

/** A routed page: its address pattern and its view. */
export interface RouteDef {
  path: string;
  element: ReactNode;
}

/**
 * Pushed pages and what they hand back. Every push is awaited: it answers when the view that pushed is shown
 * again, with the value the page finished with, or nothing when the user went back. The page learns which push
 * it answers from the query key "k" of its address.
 */
const values = new Map<string, { value?: unknown }>();
let next = 0;

/** Whether the calling view is still on screen (mounted): results of waits are acted on only then. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export interface Navigator {
  /**
   * Pushes the page at `path` over the current one and answers what it handed back once this view is shown
   * again (nothing when the user went back). While a page this view pushed is open, another push does nothing
   * and answers nothing at once: a second tap cannot open a page twice.
   */
  push<T = unknown>(path: string): Promise<T | undefined>;
  /** Replaces the whole stack with the page at `path`. */
  root(path: string): void;
}

export function useNavigator(): Navigator {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const open = useRef<{ key: string; resolve: (v: unknown) => void } | null>(null);

  // The page this view lies on came back to the front: the page it pushed has left the stack.
  useIonViewDidEnter(() => {
    const o = open.current;
    if (!o) return;
    open.current = null;
    const v = values.get(o.key);
    values.delete(o.key);
    o.resolve(v?.value);
  });
  useEffect(
    () => () => {
      if (open.current) values.delete(open.current.key);
      open.current = null;
    },
    [],
  );

  return useMemo(
    () => ({
      push<T>(path: string): Promise<T | undefined> {
        if (open.current) return Promise.resolve(undefined);
        const key = String(++next);
        values.set(key, {});
        return new Promise<T | undefined>((resolve) => {
          open.current = { key, resolve: resolve as (v: unknown) => void };
          const sep = path.includes('?') ? '&' : '?';
          routerRef.current.push(`${path}${sep}k=${key}`, 'forward', 'push');
        });
      },
      root(path: string) {
        routerRef.current.push(path, 'root', 'replace');
      },
    }),
    [],
  );
}

export interface PageResult<T> {
  /** Hands `value` back to the view that pushed this page, and goes back to it. Only the first call counts. */
  finish(value: T): void;
  /** Goes back without a value. */
  back(): void;
}

const PushKey = createContext<string | null>(null);

/** Every routed page stands in one of these, which tells it the push it answers. */
export function PushedPage({ children }: { children: ReactNode }) {
  const { search } = useLocation();
  // Read once: the address of a page hidden under another one is not its own any more.
  const [key] = useState(() => new URLSearchParams(search).get('k'));
  return <PushKey.Provider value={key}>{children}</PushKey.Provider>;
}

/** The pushed page's side of a push. */
export function usePageResult<T>(): PageResult<T> {
  const router = useIonRouter();
  const key = useContext(PushKey);
  const done = useRef(false);

  return useMemo(() => {
    const back = () => {
      if (router.canGoBack()) router.goBack();
      else router.push('/', 'root', 'replace');
    };
    return {
      finish(value: T) {
        if (done.current) return;
        done.current = true;
        const entry = key == null ? undefined : values.get(key);
        if (entry) entry.value = value;
        back();
      },
      back() {
        if (done.current) return;
        done.current = true;
        back();
      },
    };
  }, [key, router]);
}
