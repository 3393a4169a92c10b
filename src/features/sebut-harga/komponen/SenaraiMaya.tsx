import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import '../../../ui/tab.css';

/** Rows drawn beyond each edge of the screen, so a quick flick does not show a gap. */
const LEBIH = 6;
/** The gap between cards in `vd-senarai-kad`. */
const JARAK = 10;

/**
 * A long list of cards of one height, of which only those on screen (and a few around them) are drawn: a list of
 * thousands costs what a screenful costs. The height of a row is measured on the first card drawn, so it follows
 * the phone's text size.
 */
export function SenaraiMaya<T>({ item, kunci, papar }: { item: readonly T[]; kunci: (t: T) => Key; papar: (t: T) => ReactNode }) {
  const kotak = useRef<HTMLDivElement>(null);
  const senarai = useRef<HTMLUListElement>(null);
  const [tatal, setTatal] = useState({ atas: 0, tinggi: 844 });
  const [baris, setBaris] = useState(96 + JARAK);

  useLayoutEffect(() => {
    const el = kotak.current!;
    const ukur = () => setTatal({ atas: el.scrollTop, tinggi: el.clientHeight });
    ukur();
    const ro = new ResizeObserver(ukur);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const pertama = senarai.current?.querySelector('li');
    const h = pertama ? pertama.getBoundingClientRect().height + JARAK : 0;
    if (h > JARAK && Math.abs(h - baris) > 0.5) setBaris(h);
  });

  // A list that just became shorter is drawn from where the browser will put its scroll, not from past its end.
  const atas = Math.min(tatal.atas, Math.max(0, item.length * baris - tatal.tinggi));
  const mula = Math.max(0, Math.floor(atas / baris) - LEBIH);
  const akhir = Math.min(item.length, Math.ceil((atas + tatal.tinggi) / baris) + LEBIH);
  return (
    <div ref={kotak} className="vd-tab-senarai" onScroll={(e) => setTatal({ atas: e.currentTarget.scrollTop, tinggi: e.currentTarget.clientHeight })}>
      <ul ref={senarai} className="vd-senarai-kad" style={{ paddingTop: 4 + mula * baris, paddingBottom: 96 + (item.length - akhir) * baris }}>
        {item.slice(mula, akhir).map((t) => (
          <li key={kunci(t)}>{papar(t)}</li>
        ))}
      </ul>
    </div>
  );
}
