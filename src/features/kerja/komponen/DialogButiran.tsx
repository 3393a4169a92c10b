/*
 * Edits a job's title, address and notes in a dialog. The outer component only opens and closes
 * it; the form inside keeps its own copy of the starting texts, so nothing reaches the caller
 * until a submit passes the title check. `tutup` with the texts means save, and without an
 * argument it means cancelled, by the button or by dismissal.
 */
import { useState } from 'react';
import type { Pasangan } from '../../../l10n';
import { useL10n } from '../../../l10n/context';
import { useFieldErrors } from '../../../ui/field-errors';
import { useFormFields } from '../../../ui/form-fields';
import { Field } from '../../../ui/Field';
import { SaveCancelFooter } from '../../../ui/SaveCancelFooter';
import { Dialog } from './Dialog';

export interface Butiran {
  tajuk: string;
  alamat: string;
  nota: string;
}

const semakButiran = (b: Butiran): { tajuk?: Pasangan } => (b.tajuk.trim() === '' ? { tajuk: ['Tajuk wajib diisi', 'A title is required'] } : {});

/** The job's title, address and notes, changed together; answers the three texts as typed. */
export function DialogButiran({ buka, awal, tutup }: { buka: boolean; awal: Butiran | undefined; tutup: (b?: Butiran) => void }) {
  // The key flips with `buka`, so each opening mounts a new form. `useState` reads `awal` at mount
  // only; a form kept mounted would go on showing earlier edits.
  return (
    <Dialog buka={buka} tutup={() => tutup()} kelas="vd-kj-butiran">
      {awal && <BorangButiran key={String(buka)} awal={awal} tutup={tutup} />}
    </Dialog>
  );
}

function BorangButiran({ awal, tutup }: { awal: Butiran; tutup: (b?: Butiran) => void }) {
  const t = useL10n();
  const [b, setB] = useState(awal);
  const { errors: ralat, show: tunjukRalat } = useFieldErrors(b, semakButiran);
  const medan = useFormFields<keyof Butiran>(b, (k, v) => setB((x) => ({ ...x, [k]: v })), ralat);
  return (
    <form
      className="vd-borang"
      onSubmit={(e) => {
        e.preventDefault();
        const r = semakButiran(b);
        tunjukRalat(r);
        // The title is trimmed for the check only, so " Paip " is handed over with its spaces.
        if (!r.tajuk) tutup(b);
      }}
    >
      <Field label={t.pilih('Tajuk kerja', 'Job title')} {...medan('tajuk')} capitalize="ayat" />
      <Field label={t.pilih('Alamat kerja', 'Job address')} {...medan('alamat')} kind="alamat" rows={2} capitalize="ayat" />
      <Field label={t.pilih('Nota kerja', 'Job notes')} {...medan('nota')} kind="berbilang" rows={2} capitalize="ayat" />
      <SaveCancelFooter cancel={() => tutup()} />
    </form>
  );
}
