/*
 * Renders a job's checklist without holding any state of its own. The rows and the text being
 * typed come in as props, and each tap or submit goes out through a callback, so the screen
 * changes only when the caller passes new props. The rows keep the order of `cek`, and an empty
 * list leaves just the add field.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { add, checkbox, closeOutline, squareOutline } from 'ionicons/icons';
import type { ChecklistRow } from '../../../data/db/records';
import { useL10n } from '../../../l10n/context';
import { Field } from '../../../ui/Field';
import { usePalet } from '../../../ui/palette-context';
import { Tajuk } from './Tajuk';

export interface SeksyenCekProps {
  cek: readonly ChecklistRow[];
  /**
   * The add field's text, owned by the caller. `ubahTugas` must store each change or typing has no
   * effect, and nothing here empties the field after an add.
   */
  tugasBaru: string;
  ubahTugas: (teks: string) => void;
  /**
   * Disables the tick, remove and add buttons while true; the text field is not tied to it.
   */
  sibuk: boolean;
  /**
   * Carries no text: the caller uses its own `tugasBaru`, which may be blank, since nothing is
   * checked here.
   */
  tambah: () => void;
  /**
   * Receives the row as rendered, so `selesai` is still the state before the tap.
   */
  togol: (c: ChecklistRow) => void;
  padam: (c: ChecklistRow) => void;
}

/**
 * The job's checklist: a tap on a row ticks it or clears it, the cross removes it without asking, and the field
 * at the bottom adds a task, from its add button or the keyboard's submit key.
 */
export function SeksyenCek({ cek, tugasBaru, ubahTugas, sibuk, tambah, togol, padam }: SeksyenCekProps) {
  const t = useL10n();
  const palet = usePalet();
  return (
    <section>
      <Tajuk teks={t.pilih('Senarai semak', 'Checklist')} />
      {cek.length > 0 && (
        <ul className="vd-kad vd-kj-cek">
          {cek.map((c) => (
            <li key={c.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={c.selesai}
                className="vd-kj-cek-baris ion-activatable"
                disabled={sibuk}
                onClick={() => togol(c)}
              >
                <IonIcon icon={c.selesai ? checkbox : squareOutline} style={{ color: c.selesai ? palet.warnaUtama : palet.warnaTeksRedup }} aria-hidden="true" />
                <span className={c.selesai ? 'vd-kj-selesai' : undefined}>{c.item}</span>
                <IonRippleEffect />
              </button>
              <IonButton fill="clear" size="small" color="medium" disabled={sibuk} aria-label={t.pilih('Buang', 'Remove')} onClick={() => padam(c)}>
                <IonIcon slot="icon-only" icon={closeOutline} />
              </IonButton>
            </li>
          ))}
        </ul>
      )}
      <form
        className="vd-kj-tugas"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          tambah();
        }}
      >
        <Field label={t.pilih('Tambah tugas', 'Add task')} value={tugasBaru} onChange={ubahTugas} capitalize="ayat" />
        <IonButton type="submit" fill="clear" disabled={sibuk} aria-label={t.pilih('Tambah tugas', 'Add task')}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      </form>
    </section>
  );
}
