import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { lukisGaris, type Garis, type Titik } from '../garis';
import './PadTandatangan.css';

export interface PadTandatanganProps {
  /** The owner's strokes, appended to in place. */
  garis: Garis[];
  /** Runs after every change, so that the owner draws again and the pad with it. */
  onUbah: () => void;
}

/** How far a finger moves before a touch counts as a drag; a tap draws nothing. */
const SLOP = 4;

interface Seretan {
  id: number;
  /** Where the pad's own coordinates start, on the page. */
  asal: { x: number; y: number };
  mula: Titik;
  dikenal: boolean;
}

/**
 * The finger-drawn signature surface. It follows one finger at a time, reads every point the platform took
 * between two frames (a quick flourish stays round), and keeps following a finger that left the pad: those
 * points are clipped on screen but count in the image.
 */
export function PadTandatangan({ garis, onUbah }: PadTandatanganProps) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const seretan = useRef<Seretan | null>(null);

  const lukis = () => {
    const c = kanvas.current;
    const g = c?.getContext('2d');
    if (!c || !g) return;
    const skala = c.width / Math.max(c.clientWidth, 1);
    g.setTransform(skala, 0, 0, skala, 0, 0);
    g.clearRect(0, 0, c.clientWidth, c.clientHeight);
    lukisGaris(g, garis);
  };

  // The owner draws again after every change; so does the pad.
  useLayoutEffect(lukis);
  const lukisTerkini = useRef(lukis);
  lukisTerkini.current = lukis;

  // The canvas keeps one pixel per device pixel, whatever width the pad is given.
  useEffect(() => {
    const c = kanvas.current!;
    const pemerhati = new ResizeObserver(() => {
      const dpr = window.devicePixelRatio || 1;
      c.width = Math.round(c.clientWidth * dpr);
      c.height = Math.round(c.clientHeight * dpr);
      lukisTerkini.current();
    });
    pemerhati.observe(c);
    return () => pemerhati.disconnect();
  }, []);

  const turun = (e: PointerEvent<HTMLCanvasElement>) => {
    if (seretan.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const r = e.currentTarget.getBoundingClientRect();
    const asal = { x: r.left, y: r.top };
    seretan.current = { id: e.pointerId, asal, mula: { x: e.clientX - asal.x, y: e.clientY - asal.y }, dikenal: false };
    e.currentTarget.setPointerCapture(e.pointerId);
  };

  const gerak = (e: PointerEvent<HTMLCanvasElement>) => {
    const s = seretan.current;
    if (!s || s.id !== e.pointerId) return;
    const bahagian = e.nativeEvent.getCoalescedEvents?.() ?? [];
    let ubah = false;
    for (const p of bahagian.length > 0 ? bahagian : [e.nativeEvent]) {
      const titik = { x: p.clientX - s.asal.x, y: p.clientY - s.asal.y };
      if (!s.dikenal) {
        if (Math.hypot(titik.x - s.mula.x, titik.y - s.mula.y) < SLOP) continue;
        s.dikenal = true;
        garis.push([s.mula]);
      }
      garis[garis.length - 1].push(titik);
      ubah = true;
    }
    if (ubah) onUbah();
  };

  const naik = (e: PointerEvent<HTMLCanvasElement>) => {
    if (seretan.current?.id === e.pointerId) seretan.current = null;
  };

  return (
    <div className="vd-pad-ttd" data-testid="pad-ttd">
      <canvas
        ref={kanvas}
        onPointerDown={turun}
        onPointerMove={gerak}
        onPointerUp={naik}
        onPointerCancel={naik}
        onLostPointerCapture={naik}
      />
    </div>
  );
}
