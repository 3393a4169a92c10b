import { IonButton, IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { usePageResult } from '../../app/kit/navigation';
import { useL10n } from '../../l10n/context';
import { Halaman } from '../../ui/Halaman';
import { Medan } from '../../ui/Medan';
import { useMesej } from '../../ui/MesejBar';
import { useTindakan } from '../../ui/tindakan';
import { eksportPng, type Garis } from './garis';
import { PadTandatangan } from './komponen/PadTandatangan';
import './AmbilTtdScreen.css';

/** A signature and who gave it. */
export interface HasilTtd {
  /** Exactly as the export made it. */
  readonly png: Uint8Array;
  /** Trimmed, never empty. */
  readonly nama: string;
}

/**
 * Asks for a signer's name and a finger-drawn signature and hands both back; it stores nothing itself. Its
 * title, the prefilled name and the line saying what is signed come in its address.
 */
export function AmbilTtdScreen() {
  const t = useL10n();
  const { search } = useLocation();
  // Read once: the address of a page hidden under another one is not its own any more.
  const [{ tajuk, nama, subtajuk }] = useState(() => {
    const q = new URLSearchParams(search);
    return { tajuk: q.get('tajuk') ?? '', nama: q.get('nama') ?? '', subtajuk: q.get('subtajuk') ?? '' };
  });
  const hasil = usePageResult<HasilTtd>();
  const mesej = useMesej();
  const tindakan = useTindakan();
  const [namaDitaip, setNama] = useState(nama);
  const garis = useRef<Garis[]>([]);
  const [, lukisSemula] = useReducer((n: number) => n + 1, 0);
  // Once confirmed the page is on its way out: the button stays off.
  const [selesai, setSelesai] = useState(false);

  const sahkan = () =>
    tindakan.jalan(async () => {
      const namaBersih = namaDitaip.trim();
      if (namaBersih === '') return mesej(t.pilih('Nama wajib diisi', 'Name is required'));
      const png = await eksportPng(garis.current);
      if (!png) return mesej(t.pilih('Sila tandatangan dahulu', 'Please sign first'));
      setSelesai(true);
      hasil.finish({ png, nama: namaBersih });
    });

  return (
    <Halaman tajuk={tajuk}>
      <div className="vd-ambil-ttd">
        {subtajuk !== '' && <p className="vd-ttd-subtajuk">{subtajuk}</p>}
        <Medan label={t.pilih('Nama penandatangan', "Signer's name")} nilai={namaDitaip} ubah={setNama} huruf="perkataan" />
        <p className="vd-ttd-redup">{t.pilih('Tandatangan dengan jari di dalam kotak', 'Sign with your finger inside the box')}</p>
        <PadTandatangan garis={garis.current} onUbah={lukisSemula} />
        <div className="vd-ttd-padam">
          <IonButton
            fill="clear"
            size="small"
            onClick={() => {
              garis.current.length = 0;
              lukisSemula();
            }}
          >
            <IonIcon slot="start" icon={backspaceOutline} />
            {t.pilih('Padam', 'Clear')}
          </IonButton>
        </div>
        <IonButton expand="block" disabled={tindakan.sibuk || selesai} onClick={() => void sahkan()}>
          {t.pilih('Sahkan tandatangan', 'Confirm signature')}
        </IonButton>
        <p className="vd-ttd-nota">
          {t.pilih(
            'Tandatangan elektronik mudah. Untuk kontrak besar, sahkan dengan kaedah yang lebih formal.',
            'Simple electronic signature. For large contracts, confirm by a more formal method.',
          )}
        </p>
      </div>
    </Halaman>
  );
}
