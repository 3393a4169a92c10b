/*
 * Fills a bottom sheet with a searchable customer list and lays a small "new customer" dialog over
 * it. Tapping a row answers with that customer's id at once. Adding one takes longer: the dialog
 * checks the name, the sheet writes the customer and keeps the new id, the dialog closes, and only
 * its dismissal answers with the id. A cancelled dialog leaves the sheet open for another choice.
 */
import { IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { personAdd } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useShown } from '../../../app/kit/navigation';
import { useL10n } from '../../../l10n/context';
import { Field } from '../../../ui/Field';
import { SaveCancelFooter } from '../../../ui/SaveCancelFooter';
import { useGuardedAction } from '../../../ui/guarded-action';
import { useHelaian, type IsiHelaian } from '../../katalog/helaian';
import { semakPelanggan } from '../../pelanggan/draf-pelanggan';
import { useSenaraiPelanggan } from '../../pelanggan/kueri';
import { useTulisSebutHarga } from '../tindakan';
import '../../../ui/tab.css';
import './dialog.css';
import './pemilih.css';
import { SearchField } from '../../../ui/SearchField';

/** The customers that are not archived, searched by name or phone digits, with a quick way to add one. */
function PemilihPelanggan({ pilih }: IsiHelaian<number>) {
  const t = useL10n();
  const tulis = useTulisSebutHarga();
  const tindakan = useGuardedAction();
  const shown = useShown();
  const [cari, setCari] = useState('');
  // Null keeps the dialog closed; any string opens it with that text as the starting name. An
  // empty search gives '', which still opens it, so tests on this value must compare with null and
  // not rely on truthiness.
  const [baharu, setBaharu] = useState<string | null>(null);
  // The id of the customer just written, held from the save until the dialog has gone. It stays
  // null after a cancel, which is how `dialogTutup` tells the two apart.
  const ditambah = useRef<number | null>(null);
  const senarai = useSenaraiPelanggan(cari, false);

  const tambah = (nama: string, telefon: string) =>
    tindakan.run(async () => {
      // The id is stored before the dialog is told to close, since `dialogTutup` reads it. If the
      // write fails, neither step happens and the dialog stays open with what was typed.
      ditambah.current = await tulis.tambahPelanggan(nama, telefon);
      setBaharu(null);
    });
  // The sheet closes once the dialog over it has gone: closing both at once leaves the screen hidden from touch.
  const dialogTutup = () => {
    // Covers a dismissal that came from neither button, where `baharu` would still hold a string
    // and the dialog would count as open.
    setBaharu(null);
    // A sheet that is no longer shown is not answered, though the customer has been stored by
    // then.
    if (ditambah.current != null && shown.current) pilih(ditambah.current);
  };

  return (
    <div className="vd-helaian-isi">
      <SearchField value={cari} onChange={setCari} hint={t.pilih('Cari nama atau telefon', 'Search name or phone')} />
      <button type="button" className="vd-helaian-baris vd-pelanggan-baharu ion-activatable" onClick={() => setBaharu(cari.trim())}>
        <span>
          <IonIcon icon={personAdd} aria-hidden="true" />
          <strong>{t.pilih('Pelanggan baharu (nama + telefon)', 'New customer (name + phone)')}</strong>
        </span>
        <IonRippleEffect />
      </button>
      <div className="vd-helaian-senarai vd-helaian-bergaris">
        {senarai.value?.map((p) => (
          <button key={p.id} type="button" className="vd-helaian-baris ion-activatable" onClick={() => pilih(p.id)}>
            <strong>{p.nama}</strong>
            {p.telefon !== '' && <small>{p.telefon}</small>}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <DialogPelangganPantas namaAwal={baharu} sibuk={tindakan.busy} simpan={(n, tel) => void tambah(n, tel)} batal={() => setBaharu(null)} tutup={dialogTutup} />
    </div>
  );
}

/** The quick dialog: a name (required) and a phone; `namaAwal` null keeps it closed. */
function DialogPelangganPantas({
  namaAwal,
  sibuk,
  simpan,
  batal,
  tutup,
}: {
  namaAwal: string | null;
  sibuk: boolean;
  simpan: (nama: string, telefon: string) => void;
  batal: () => void;
  /** The dialog has gone, after a save or a cancel. */
  tutup: () => void;
}) {
  const t = useL10n();
  const [nama, setNama] = useState('');
  const [telefon, setTelefon] = useState('');
  const [ralat, setRalat] = useState<string | null>(null);
  const isi = useRef<HTMLDivElement>(null);
  const tajuk = t.pilih('Pelanggan baharu (nama + telefon)', 'New customer (name + phone)');

  return (
    <IonModal
      isOpen={namaAwal != null}
      className="vd-dialog"
      onWillPresent={() => {
        // The dialog stays mounted between openings, so its fields are set afresh each time: the
        // name from the search text, an empty phone and no error left from the last attempt.
        setNama(namaAwal ?? '');
        setTelefon('');
        setRalat(null);
      }}
      onDidPresent={() => void isi.current?.querySelector('ion-input')?.setFocus()}
      onDidDismiss={tutup}
    >
      <div className="vd-dialog-isi" ref={isi} role="dialog" aria-label={tajuk}>
        <h2>{tajuk}</h2>
        <form
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page.
            e.preventDefault();
            // The check takes a whole customer, so the fields this dialog does not ask for are
            // passed empty. Only a name error is acted on here.
            const r = semakPelanggan({ nama, telefon, emel: '', alamat: '', nota: '' });
            // A name that passes also clears the message of an earlier attempt.
            setRalat(r.nama ? t.pilih(...r.nama) : null);
            if (!r.nama) simpan(nama, telefon);
          }}
        >
          <Field label={t.pilih('Nama', 'Name')} value={nama} onChange={setNama} capitalize="perkataan" error={ralat} />
          <Field label={t.pilih('Telefon', 'Phone')} value={telefon} onChange={setTelefon} kind="telefon" />
          <SaveCancelFooter cancel={batal} busy={sibuk} />
        </form>
      </div>
    </IonModal>
  );
}

/** Opens the customer picker: the id of the customer tapped or added, or nothing when it was dismissed. */
export function usePilihPelanggan(): () => Promise<number | undefined> {
  return useHelaian(PemilihPelanggan);
}
