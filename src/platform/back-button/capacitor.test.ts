import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The bridge's back button: what listens to it, and whether the app was left. */
const app = vi.hoisted(() => {
  const state = { pendengar: 0, keluar: 0 };
  return {
    state,
    async addListener() {
      state.pendengar++;
      return { remove: async () => void state.pendengar-- };
    },
    async exitApp() {
      state.keluar++;
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));
vi.stubGlobal('document', new EventTarget());

const { capacitorBackButton } = await import('./capacitor');

/**
 * One back action as the toolkit runs it: every listener registers its handlers, the one of the highest priority
 * runs, and a handler hands over to the next lower one only by calling on. The toolkit's own handlers are a
 * dialog (100) when one is open and the router (0). Answers what happened.
 */
function tekan(dialog: boolean): string[] {
  const jadi: string[] = [];
  const pengendali: { p: number; h: (seterusnya: () => void) => void }[] = [];
  if (dialog) pengendali.push({ p: 100, h: () => void jadi.push('dialog ditutup') });
  pengendali.push({ p: 0, h: () => void jadi.push('halaman sebelum') });
  const e = Object.assign(new Event('ionBackButton'), { detail: { register: (p: number, h: (s: () => void) => void) => void pengendali.push({ p, h }) } });
  document.dispatchEvent(e);
  pengendali.sort((a, b) => b.p - a.p);
  const jalan = (i: number) => pengendali[i]?.h(() => jalan(i + 1));
  const keluar = app.state.keluar;
  jalan(0);
  if (app.state.keluar > keluar) jadi.push('keluar');
  return jadi;
}

describe('the back action on the phone', () => {
  let diAkar = false;
  let tamat: () => void;
  beforeEach(() => {
    tamat = capacitorBackButton.keluarDiAkar(() => diAkar);
  });
  afterEach(() => tamat());

  it.each([
    [false, false, ['halaman sebelum']],
    [true, false, ['keluar']],
    [false, true, ['dialog ditutup']],
    [true, true, ['dialog ditutup']],
  ])('at the root %s, a dialog open %s: %j', (akar, dialog, jadi) => {
    diAkar = akar;
    expect(tekan(dialog)).toEqual(jadi);
  });

  it.each([
    [false, false, ['ditanya']],
    [true, false, ['ditanya']],
    [false, true, ['dialog ditutup']],
  ])('held by an interception, at the root %s, a dialog open %s: %j', (akar, dialog, jadi) => {
    diAkar = akar;
    const ditanya: string[] = [];
    const lepas = capacitorBackButton.intercept(() => void ditanya.push('ditanya'));
    const hasil = tekan(dialog);
    lepas();
    expect([...hasil, ...ditanya]).toEqual(jadi);
    // Released, the back action goes a page back again.
    diAkar = false;
    expect(tekan(false)).toEqual(['halaman sebelum']);
  });

  it('does nothing at all while a block is held, and acts again once every block is released', async () => {
    const lepas1 = capacitorBackButton.sekat();
    const lepas2 = capacitorBackButton.sekat();
    for (const [akar, dialog] of [[false, false], [true, false], [false, true]]) {
      diAkar = akar;
      expect(tekan(dialog)).toEqual([]);
    }
    lepas1();
    diAkar = true;
    expect(tekan(false)).toEqual([]);
    lepas2();
    expect(tekan(false)).toEqual(['keluar']);
    // Only the frame's own listener on the bridge is left.
    await vi.waitFor(() => expect(app.state.pendengar).toBe(1));
  });
});
