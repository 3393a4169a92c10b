import { use, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A pushed page's screen whose code is not part of the app's first script: it loads the first time the screen is
 * drawn, or earlier through `preloadScreens`, and from then on draws at once. While it loads the screen suspends
 * (the page's spinner shows); a load that failed is tried again at the next drawing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  loaders.push(start);
  return function LazyScreen(props: P) {
    const Screen = loaded ?? use(start());
    return <Screen {...props} />;
  };
}

/** Loads the code of every lazy screen, so that none has to wait for it when it is first pushed. */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}
