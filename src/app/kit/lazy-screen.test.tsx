/*
 * Draws lazy screens with the server renderer, which does not wait for a suspended screen but
 * gives the `Suspense` fallback. Screens register in one module-wide list, so the second test's
 * preloads also go over the first test's screen.
 */
import { Suspense, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreens } from './lazy-screen';

const draw = (node: ReactNode) => renderToString(<Suspense fallback="loading">{node}</Suspense>);

describe('a lazy screen', () => {
  it('loads its code once, and once loaded draws at once with its props', async () => {
    const load = vi.fn(async () => ({ nama }: { nama: string }) => <p>{nama}</p>);
    const Screen = lazyScreen(load);
    expect(draw(<Screen nama="Ali" />)).toContain('loading');
    await preloadScreens();
    await preloadScreens();
    // The first drawing already started the load; both preloads reuse its promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(draw(<Screen nama="Ali" />)).toContain('<p>Ali</p>');
  });

  it('tries a failed load again, and a failure does not stop the other screens loading', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(() => <p>Profil</p>);
    const Broken = lazyScreen<object>(load);
    const Other = lazyScreen<object>(async () => () => <p>Tetapan</p>);
    await preloadScreens();
    expect(draw(<Other />)).toContain('<p>Tetapan</p>');
    // This drawing itself starts load number 2, since the failure cleared the pending promise; the
    // next preload joins it, so the count stays 2.
    expect(draw(<Broken />)).toContain('loading');
    await preloadScreens();
    expect(load).toHaveBeenCalledTimes(2);
    expect(draw(<Broken />)).toContain('<p>Profil</p>');
  });
});
