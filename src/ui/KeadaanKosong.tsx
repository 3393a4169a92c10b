import { useEffect, useState, type ReactNode } from 'react';
import { usePalet } from './palette-context';
import { mascotUrl } from './mascot';
import './KeadaanKosong.css';

export interface KeadaanKosongProps {
  maskot: string;
  tajuk: string;
  mesej?: string;
  tindakan?: ReactNode;
  tinggiImej: number;
}

/** The phone's text scale: the root font size against the 16 px default. */
function skalaTeks(): number {
  if (typeof document === 'undefined') return 1;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
}

/** Picture height: large text (scale above 1.4) shrinks the picture so the texts still fit. */
export function tinggiGambar(tinggiImej: number, skala: number): number {
  return skala > 1.4 ? tinggiImej / 1.6 : tinggiImej;
}

/** The empty, loading and error placeholder with a mascot picture. */
export function KeadaanKosong({ maskot, tajuk, mesej, tindakan, tinggiImej }: KeadaanKosongProps) {
  const p = usePalet();
  const [skala, setSkala] = useState(skalaTeks);
  useEffect(() => {
    const ubah = () => setSkala(skalaTeks());
    window.addEventListener('resize', ubah);
    return () => window.removeEventListener('resize', ubah);
  }, []);
  return (
    <div className="vd-kosong">
      <div className="vd-kosong-lajur">
        <img src={mascotUrl(maskot)} alt="" style={{ height: tinggiGambar(tinggiImej, skala) }} />
        <h2 className="vd-kosong-tajuk">{tajuk}</h2>
        {mesej != null && (
          <p className="vd-kosong-mesej" style={{ color: p.warnaTeksRedup }}>
            {mesej}
          </p>
        )}
        {tindakan}
      </div>
    </div>
  );
}
