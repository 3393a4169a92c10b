import { IonPage, useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, Fragment, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';

/** A routed page: its address pattern and its view (without a page element of its own: `PushedPage` gives it). */
export interface RouteDef {
  path: string;
  element: ReactNode;
}

/**
 * Pushed pages and what they hand back. Every push is awaited: it answers when the view that pushed is shown
 * again, with the value the page finished with, or nothing when the user went back. The page learns which push
 * it answers from the last segment of its address, the push's own number: every routed page takes one
 * (`PUSH_SEGMENT`).
 */
const values = new Map<string, { value?: unknown }>();

/** The optional last segment of every routed page's pattern: the number of the push that opened it. */
export const PUSH_SEGMENT = '/:k?';
let next = 0;

interface PageState {
  /** The push this page answers; none for a page reached by its address alone. */
  key: string | null;
  /** The user went back from this page: it is off the stack, though the router may keep it. */
  popped: { current: boolean };
  /** The page handed its answer back and is on its way out. */
  finished: { current: boolean };
}

const PageContext = createContext<PageState | null>(null);

/**
 * Whether the calling view is still on screen: mounted, and (on a pushed page) neither gone back from nor finished
 * and sliding away. The results of waits are acted on only then (a save that ends after the user went back must not
 * close another page), and no new work starts on a page that is leaving.
 */
export function useShown(): { readonly current: boolean } {
  const page = useContext(PageContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get current() {
        return mounted.current && !page?.popped.current && !page?.finished.current;
      },
    }),
    [page],
  );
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

type Router = ReturnType<typeof useIonRouter>;

const RouterContext = createContext<{ readonly current: Router } | null>(null);

/**
 * Hands the views under it the toolkit's router through a reference that stays the same. The toolkit's own router
 * context changes with every route, so each view that read it would be drawn again at every push and back, the
 * hidden tabs of the main frame among them; its operations themselves never change.
 */
export function StableRouter({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const ref = useRef(router);
  ref.current = router;
  return <RouterContext.Provider value={ref}>{children}</RouterContext.Provider>;
}

function useStableRouter(): { readonly current: Router } {
  const ref = useContext(RouterContext);
  if (!ref) throw new Error('a navigator outside StableRouter');
  return ref;
}

export function useNavigator(): Navigator {
  const routerRef = useStableRouter();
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
          const [pathname, query] = path.split(/(?=\?)/);
          routerRef.current.push(`${pathname!.replace(/\/$/, '')}/${key}${query ?? ''}`, 'forward', 'push');
        });
      },
      root(path: string) {
        routerRef.current.push(path, 'root', 'replace');
      },
    }),
    [routerRef],
  );
}

export interface PageResult<T> {
  /** Hands `value` back to the view that pushed this page, and goes back to it. Only the first call counts. */
  finish(value: T): void;
  /** Goes back without a value. */
  back(): void;
}

/**
 * Every routed page stands in one of these: it holds the page element, and the screen inside it is made anew for
 * each push. The router keeps a page it was gone back from and hands it to the next push of the same route; a
 * new push number remakes the screen there, without the state of the last visit, while the page element the
 * router animates stays the same.
 */
export function PushedPage({ children }: { children: ReactNode }) {
  const key = useParams().k ?? null;
  const router = useIonRouter();
  const state = useMemo<PageState>(() => ({ key, popped: { current: false }, finished: { current: false } }), [key]);
  useIonViewWillLeave(() => {
    if (router.routeInfo.routeDirection === 'back') state.popped.current = true;
  }, [router, state]);
  return (
    <IonPage>
      <PageContext.Provider value={state}>
        <Fragment key={key}>{children}</Fragment>
      </PageContext.Provider>
    </IonPage>
  );
}

/** The pushed page's side of a push. */
export function usePageResult<T>(): PageResult<T> {
  const routerRef = useStableRouter();
  const page = useContext(PageContext);
  const done = useRef(false);

  return useMemo(() => {
    // A page gone back from (or already finished) does nothing more: going back again would leave the page
    // under it.
    const go = (value?: { v: T }) => {
      if (done.current || page?.popped.current) return;
      done.current = true;
      if (page) page.finished.current = true;
      const entry = page?.key == null ? undefined : values.get(page.key);
      if (entry && value) entry.value = value.v;
      const router = routerRef.current;
      if (router.canGoBack()) router.goBack();
      else router.push('/', 'root', 'replace');
    };
    return { finish: (value: T) => go({ v: value }), back: () => go() };
  }, [page, routerRef]);
}
