import { useRef, useState, type PointerEvent } from 'react';

interface Jelmaan {
  skala: number;
  x: number;
  y: number;
}

const ASAL: Jelmaan = { skala: 1, x: 0, y: 0 };
const SKALA_MAKS = 6;

type Titik = { x: number; y: number };

const jarak = (a: Titik, b: Titik) => Math.hypot(a.x - b.x, a.y - b.y);
const tengah = (a: Titik, b: Titik): Titik => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A picture the user zooms and moves with two fingers: the spread of the fingers scales it (from its own size to
 * six times), their midpoint carries it along. One finger alone does nothing, so a tap still reaches the buttons.
 */
export function ZoomGambar({ src }: { src: string }) {
  const [j, setJ] = useState<Jelmaan>(ASAL);
  const jari = useRef(new Map<number, Titik>());
  const mula = useRef<{ jarak: number; tengah: Titik; j: Jelmaan } | null>(null);

  const pasangan = (): [Titik, Titik] | null => {
    const [a, b] = [...jari.current.values()];
    return a && b ? [a, b] : null;
  };
  const turun = (e: PointerEvent) => {
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pasangan();
    if (p) mula.current = { jarak: jarak(...p) || 1, tengah: tengah(...p), j };
  };
  const gerak = (e: PointerEvent) => {
    if (!jari.current.has(e.pointerId)) return;
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pasangan();
    const m = mula.current;
    if (!p || !m) return;
    const skala = Math.min(SKALA_MAKS, Math.max(1, (m.j.skala * jarak(...p)) / m.jarak));
    const c = tengah(...p);
    setJ(skala === 1 ? ASAL : { skala, x: m.j.x + c.x - m.tengah.x, y: m.j.y + c.y - m.tengah.y });
  };
  const naik = (e: PointerEvent) => {
    jari.current.delete(e.pointerId);
    if (jari.current.size < 2) mula.current = null;
  };

  return (
    <div
      className="vd-kj-zoom"
      data-skala={j.skala.toFixed(2)}
      onPointerDown={turun}
      onPointerMove={gerak}
      onPointerUp={naik}
      onPointerCancel={naik}
    >
      <img src={src} alt="" draggable={false} style={{ transform: `translate(${j.x}px, ${j.y}px) scale(${j.skala})` }} />
    </div>
  );
}
