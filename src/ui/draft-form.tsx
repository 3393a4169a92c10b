import { IonButton, IonIcon } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useL10n } from '../l10n/context';
import { differs, useConfirmDiscard } from './back-hold';
import { useFieldErrors, type FieldErrors } from './field-errors';
import { Page } from './Page';
import { useFormFields, type BoundField } from './form-fields';
import { useGuardedAction } from './guarded-action';

/**
 * The page of a form for one record: with no id in the address, `newTitle` over the form of a new record;
 * with one, the page `existing` makes for that id.
 */
export function NewOrExistingPage({ newTitle, newForm, existing }: { newTitle: string; newForm: ReactNode; existing: (id: number) => ReactNode }) {
  const { id } = useParams();
  return id == null ? <Page title={newTitle}>{newForm}</Page> : existing(Number(id));
}

export interface DraftForm<D> {
  draft: D;
  field: (key: keyof D) => BoundField;
  /** Shows the messages of the fields a save's check refused; each then follows its text as it is typed. */
  showErrors: (refused: FieldErrors<keyof D>) => void;
}

/**
 * The draft of a form page whose fields are all texts, started from `start`: its fields bound by key, their
 * messages from `check` once a save showed them, and a back action that would throw changes away asks first.
 */
export function useDraftForm<D extends Record<keyof D, string>>(start: D, check: (draft: D) => FieldErrors<keyof D>): DraftForm<D> {
  const [draft, setDraft] = useState(start);
  useConfirmDiscard(differs(draft, start));
  const { errors, show } = useFieldErrors(draft, check);
  const field = useFormFields<keyof D>(draft, (key, text) => setDraft((d) => ({ ...d, [key]: text })), errors);
  return { draft, field, showErrors: show };
}

/** A form page's action beside saving (deactivating or archiving its record), under Save. */
export interface SecondAction {
  label: string;
  icon: string;
  run: () => Promise<void>;
}

/**
 * A form page's form: its fields, then Save, then its second action, if any. Both run under one guard (see
 * `useGuardedAction`): one tap, one run, a failure in the message bar. The keyboard's Enter saves as well.
 */
export function SaveForm({ save, secondAction, children }: { save: () => Promise<void>; secondAction?: SecondAction | false; children: ReactNode }) {
  const t = useL10n();
  const tindakan = useGuardedAction();
  return (
    <form
      className="vd-borang"
      onSubmit={(e) => {
        e.preventDefault();
        void tindakan.run(save);
      }}
    >
      {children}
      <IonButton expand="block" type="submit" disabled={tindakan.busy}>
        {t.pilih('Simpan', 'Save')}
      </IonButton>
      {secondAction && (
        <IonButton fill="clear" expand="block" disabled={tindakan.busy} onClick={() => void tindakan.run(secondAction.run)}>
          <IonIcon slot="start" icon={secondAction.icon} />
          {secondAction.label}
        </IonButton>
      )}
    </form>
  );
}
