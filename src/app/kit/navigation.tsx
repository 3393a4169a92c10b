import { IonPage, useIonRouter, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillLeave } from '@ionic/react';
import { createContext, Fragment, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { holdTappedControl } from '../../ui/tap-guard';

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
  /** What holds the back action off while the page is on top: let go of before the page goes back itself. */
  holds: Set<BackHold>;
}

/** One hold on the back action of a page. */
export interface BackHold {
  /** Lets go of the hold; a promise it answers settles once the router may take the next step back. */
  release(): Promise<void> | void;
  /** Run by the page's back arrow instead of going back; without it the arrow goes back, past the hold. */
  onBack?: () => void;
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
   * and answers nothing at once. The control tapped to push takes no tap until shortly after the page came in.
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
  const open = useRef<{ key: string; resolve: (v: unknown) => void; release: () => void } | null>(null);

  // The page pushed from here has come in over this one.
  useIonViewDidLeave(() => open.current?.release());
  // The page this view lies on came back to the front: the page it pushed has left the stack.
  useIonViewDidEnter(() => {
    const o = open.current;
    if (!o) return;
    open.current = null;
    const v = values.get(o.key);
    values.delete(o.key);
    o.release();
    o.resolve(v?.value);
  });
  useEffect(
    () => () => {
      if (open.current) {
        values.delete(open.current.key);
        open.current.release();
      }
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
          open.current = { key, resolve: resolve as (v: unknown) => void, release: holdTappedControl() };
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
  const state = useMemo<PageState>(() => ({ key, popped: { current: false }, finished: { current: false }, holds: new Set() }), [key]);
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
      if (done.current || page?.popped.current || page?.finished.current) return;
      done.current = true;
      if (page) page.finished.current = true;
      const released = [...(page?.holds ?? [])].map((h) => h.release()).filter((r) => r != null);
      const entry = page?.key == null ? undefined : values.get(page.key);
      if (entry && value) entry.value = value.v;
      const leave = () => {
        const router = routerRef.current;
        if (router.canGoBack()) router.goBack();
        else router.push('/', 'root', 'replace');
      };
      if (released.length > 0) void Promise.all(released).then(leave);
      else leave();
    };
    return { finish: (value: T) => go({ v: value }), back: () => go() };
  }, [page, routerRef]);
}

/** The holds on the back action of the page the calling view lies on; none outside a pushed page. */
export function usePageHolds(): Set<BackHold> | null {
  return useContext(PageContext)?.holds ?? null;
}

/** What the page's back arrow does: what the latest hold asks for instead, or going back. */
export function useBackArrow(): () => void {
  const holds = usePageHolds();
  const result = usePageResult<never>();
  return useCallback(() => {
    const onBack = [...(holds ?? [])].reverse().find((h) => h.onBack)?.onBack;
    if (onBack) onBack();
    else result.back();
  }, [holds, result]);
}
