import { IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useL10n } from '../../../l10n/context';
import { SaveCancelFooter } from '../../../ui/SaveCancelFooter';
import { semakFrasa, type RalatFrasa } from '../draf-frasa';
import '../../../ui/Field.css';
import './FrasaDialog.css';

interface Permintaan {
  id: number;
  duaKali: boolean;
  amaran?: string;
  selesai: (frasa: string | null) => void;
}

/**
 * The passphrase dialog and the way to ask with it: `minta` answers the passphrase exactly as typed, or null
 * when the user cancelled or dismissed the dialog. What was typed lives only while the dialog is open.
 */
export function useMintaFrasa(): [ReactNode, (duaKali: boolean, amaran?: string) => Promise<string | null>] {
  const [terbuka, setTerbuka] = useState(false);
  // The form stays on screen while the dialog goes out, and goes (with what was typed) once it is out.
  const [isi, setIsi] = useState<Permintaan | null>(null);
  const menunggu = useRef<Permintaan | null>(null);
  const seq = useRef(0);
  const pertama = useRef<HTMLIonInputElement>(null);

  const minta = useCallback(
    (duaKali: boolean, amaran?: string) =>
      new Promise<string | null>((selesai) => {
        menunggu.current = { id: ++seq.current, duaKali, amaran, selesai };
        setIsi(menunggu.current);
        setTerbuka(true);
      }),
    [],
  );
  const tutup = (frasa: string | null) => {
    const p = menunggu.current;
    menunggu.current = null;
    setTerbuka(false);
    p?.selesai(frasa);
  };

  const dialog = (
    <IonModal
      isOpen={terbuka}
      className="vd-dialog-frasa"
      // The modal takes the focus as it comes in; the first field gets it once it is in.
      onDidPresent={() => void pertama.current?.setFocus()}
      // Dismissed by a tap outside or the back action: as it starts, so that a closing dialog can never answer
      // the next question asked.
      onWillDismiss={() => tutup(null)}
      onDidDismiss={() => setIsi(menunggu.current)}
    >
      {isi && <BorangFrasa key={isi.id} duaKali={isi.duaKali} amaran={isi.amaran} pertama={pertama} tutup={tutup} />}
    </IonModal>
  );
  return [dialog, minta];
}

interface BorangFrasaProps {
  duaKali: boolean;
  amaran?: string;
  pertama: RefObject<HTMLIonInputElement | null>;
  tutup: (frasa: string | null) => void;
}

function BorangFrasa({ duaKali, amaran, pertama, tutup }: BorangFrasaProps) {
  const t = useL10n();
  const [frasa, setFrasa] = useState('');
  const [ulang, setUlang] = useState('');
  const [tunjuk, setTunjuk] = useState(false);
  const [ralat, setRalat] = useState<RalatFrasa>({});

  const selesai = () => {
    const r = semakFrasa(frasa, ulang, duaKali);
    setRalat(r);
    if (!r.frasa && !r.ulang) tutup(frasa);
  };

  const medan = (label: string, nilai: string, ubah: (v: string) => void, salah: RalatFrasa['frasa'], hujung?: ReactNode) => (
    <IonInput
      ref={hujung ? pertama : undefined}
      label={label}
      labelPlacement="floating"
      fill="outline"
      className={salah ? 'vd-medan ion-invalid ion-touched' : 'vd-medan'}
      errorText={salah && t.pilih(...salah)}
      type={tunjuk ? 'text' : 'password'}
      value={nilai}
      autocomplete="off"
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      onIonInput={(e) => ubah(String(e.detail.value ?? ''))}
    >
      {hujung}
    </IonInput>
  );

  return (
    <form
      className="vd-frasa"
      onSubmit={(e) => {
        e.preventDefault();
        selesai();
      }}
    >
      <h2>{t.pilih('Frasa laluan sandaran', 'Backup passphrase')}</h2>
      {amaran && <p className="vd-frasa-amaran">{amaran}</p>}
      {medan(
        t.pilih('Frasa laluan', 'Passphrase'),
        frasa,
        setFrasa,
        ralat.frasa,
        <IonButton
          slot="end"
          fill="clear"
          aria-label={tunjuk ? t.pilih('Sembunyikan frasa laluan', 'Hide passphrase') : t.pilih('Tunjukkan frasa laluan', 'Show passphrase')}
          onClick={() => setTunjuk((s) => !s)}
        >
          <IonIcon slot="icon-only" icon={tunjuk ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>,
      )}
      {duaKali && medan(t.pilih('Ulang frasa laluan', 'Repeat passphrase'), ulang, setUlang, ralat.ulang)}
      <SaveCancelFooter cancel={() => tutup(null)} saveLabel={t.pilih('Selesai', 'Done')} />
    </form>
  );
}
