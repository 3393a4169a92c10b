import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { namaKaedah } from '../../../domain/kaedah-bayaran';
import type { Pasangan } from '../../../l10n';
import { useL10n } from '../../../l10n/context';
import { useFieldErrors } from '../../../ui/field-errors';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Field } from '../../../ui/Field';
import { DatePicker } from '../../../ui/DatePicker';
import { SaveCancelFooter } from '../../../ui/SaveCancelFooter';
import { drafBaru, hadTarikh, KAEDAH, semakBayaran, type DrafBayaran, type HasilBayaran } from '../draf-bayaran';

export interface DialogBayaranProps {
  buka: boolean;
  /** The amount proposed at the opening, in sen. */
  jumlahAwalSen: number;
  /** True while the payment is being confirmed or written: the dialog stays, its Save does nothing. */
  sibuk: boolean;
  simpan: (b: HasilBayaran) => void;
  /** "Cancel" was pressed. */
  tutup: () => void;
  /** The sheet has gone, however it was closed. */
  hilang: () => void;
}

/**
 * One payment received: amount, method, note and date. It writes nothing itself; it stays open with what was
 * typed until its owner closes it, so a refused or failed write loses nothing.
 */
export function DialogBayaran({ buka, jumlahAwalSen, sibuk, simpan, tutup, hilang }: DialogBayaranProps) {
  const t = useL10n();
  return (
    <BottomSheet open={buka} onClose={hilang} title={t.pilih('Rekod bayaran', 'Record payment')} testId="dialog-bayaran">
      <BorangBayaran jumlahAwalSen={jumlahAwalSen} sibuk={sibuk} simpan={simpan} batal={tutup} />
    </BottomSheet>
  );
}

const ralatJumlah = (d: DrafBayaran): { jumlah?: Pasangan } => {
  const r = semakBayaran(d);
  return 'ralat' in r ? { jumlah: r.ralat } : {};
};

/** Made at each opening (the sheet's content lives only while it is shown), so each starts afresh. */
function BorangBayaran({ jumlahAwalSen, sibuk, simpan, batal }: Pick<DialogBayaranProps, 'jumlahAwalSen' | 'sibuk' | 'simpan'> & { batal: () => void }) {
  const t = useL10n();
  const [draf, setDraf] = useState(() => drafBaru(jumlahAwalSen, new Date()));
  const had = useMemo(() => hadTarikh(new Date()), []);
  const { errors: ralat, show: tunjukRalat } = useFieldErrors(draf, ralatJumlah);
  const medanJumlah = useFokusSelepasMasuk();
  const ubah = (d: Partial<DrafBayaran>) => setDraf((x) => ({ ...x, ...d }));

  const hantar = (e: FormEvent) => {
    e.preventDefault();
    tunjukRalat(ralatJumlah(draf));
    const r = semakBayaran(draf);
    if ('hasil' in r) simpan(r.hasil);
  };

  return (
    <form className="vd-borang vd-by-borang" onSubmit={hantar}>
      <div ref={medanJumlah}>
        <Field
          label={t.pilih('Jumlah diterima (RM)', 'Amount received (RM)')}
          kind="perpuluhan"
          value={draf.jumlah}
          onChange={(jumlah) => ubah({ jumlah })}
          error={ralat.jumlah && t.pilih(...ralat.jumlah)}
        />
      </div>
      <h3 className="vd-by-subtajuk" id="vd-by-kaedah">
        {t.pilih('Kaedah', 'Method')}
      </h3>
      <div className="vd-by-cip-baris" role="radiogroup" aria-labelledby="vd-by-kaedah">
        {KAEDAH.map((k) => (
          <button key={k} type="button" role="radio" aria-checked={draf.kaedah === k} className="vd-by-cip" onClick={() => ubah({ kaedah: k })}>
            {namaKaedah(t, k)}
          </button>
        ))}
      </div>
      <Field label={t.pilih('Nota', 'Note')} value={draf.nota} onChange={(nota) => ubah({ nota })} capitalize="ayat" />
      <DatePicker label={t.pilih('Tarikh bayaran', 'Payment date')} value={draf.tarikh} onChange={(tarikh) => ubah({ tarikh })} min={had.min} max={had.maks} />
      <SaveCancelFooter cancel={batal} busy={sibuk} />
    </form>
  );
}

/** Puts the cursor in the wrapped field once the sheet has finished coming in (before, the keyboard would push it). */
function useFokusSelepasMasuk() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const modal = ref.current?.closest('ion-modal');
    const fokus = () => void ref.current?.querySelector('ion-input')?.setFocus();
    modal?.addEventListener('ionModalDidPresent', fokus, { once: true });
    return () => modal?.removeEventListener('ionModalDidPresent', fokus);
  }, []);
  return ref;
}
