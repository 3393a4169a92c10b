import { IonButton, IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../l10n/context';
import { Field } from '../../../ui/Field';
import { useMessage } from '../../../ui/MessageBar';
import { useGuardedAction } from '../../../ui/guarded-action';
import { eksportPng, type Garis } from '../garis';
import { PadTandatangan } from './PadTandatangan';
import './BorangTtd.css';

/** A signature and who gave it. */
export interface HasilTtd {
  /** Exactly as the export made it. */
  readonly png: Uint8Array;
  /** Trimmed, never empty. */
  readonly nama: string;
}

export interface BorangTtdProps {
  /** The bold line above the name field saying what is signed; none when empty. */
  baris: string;
  /** Fills the name field, also when it comes later, as long as the user has not typed in it. */
  namaAwal: string;
  /**
   * Runs once the name and the signature are there; when it fails the message bar says `gagal` and the form can
   * be used again.
   */
  sahkan(hasil: HasilTtd): Promise<unknown>;
  gagal?: string;
  /** Under the confirm button, above the closing note. */
  notis?: ReactNode;
}

/** The signer's name and a finger-drawn signature, checked in that order, then handed to `sahkan`. */
export function BorangTtd({ baris, namaAwal, sahkan, gagal, notis }: BorangTtdProps) {
  const t = useL10n();
  const mesej = useMessage();
  const tindakan = useGuardedAction();
  const [nama, setNama] = useState(namaAwal);
  const ditaip = useRef(false);
  const garis = useRef<Garis[]>([]);
  const [, lukisSemula] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!ditaip.current) setNama(namaAwal);
  }, [namaAwal]);

  const tekan = () =>
    tindakan.run(async () => {
      const namaBersih = nama.trim();
      if (namaBersih === '') return mesej(t.pilih('Nama wajib diisi', 'Name is required'));
      const png = await eksportPng(garis.current);
      if (!png) return mesej(t.pilih('Sila tandatangan dahulu', 'Please sign first'));
      await sahkan({ png, nama: namaBersih });
    }, gagal);

  return (
    <div className="vd-ambil-ttd">
      {baris !== '' && <p className="vd-ttd-subtajuk">{baris}</p>}
      <Field
        label={t.pilih('Nama penandatangan', "Signer's name")}
        value={nama}
        onChange={(teks) => {
          ditaip.current = true;
          setNama(teks);
        }}
        capitalize="perkataan"
      />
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
      <IonButton expand="block" disabled={tindakan.busy} onClick={() => void tekan()}>
        {t.pilih('Sahkan tandatangan', 'Confirm signature')}
      </IonButton>
      {notis}
      <p className="vd-ttd-nota">
        {t.pilih(
          'Tandatangan elektronik mudah. Untuk kontrak besar, sahkan dengan kaedah yang lebih formal.',
          'Simple electronic signature. For large contracts, confirm by a more formal method.',
        )}
      </p>
    </div>
  );
}
