import { IonInput, IonTextarea } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import './Field.css';
import './form.css';

/** The keyboard a field asks for. */
export type FieldKind = 'teks' | 'telefon' | 'emel' | 'nombor' | 'perpuluhan' | 'alamat' | 'berbilang';

/** Which letters the keyboard starts in capitals. */
export type Capitalization = 'perkataan' | 'ayat' | 'semua' | 'tiada';

export interface FieldProps {
  label: string;
  value: string;
  onChange: (teks: string) => void;
  /** Shown under the field in the warning colour, in place of the help line. */
  error?: string | null;
  help?: string;
  kind?: FieldKind;
  /** 1: one line. n above 1: from n lines, growing with the text to `maksBaris` (n + 2 unless given), then scrolling. */
  rows?: number;
  maxRows?: number;
  capitalize?: Capitalization;
  testId?: string;
  /** Tells assistive technology and spell checkers to keep out (a passphrase). */
  secret?: boolean;
}

const HURUF: Record<Capitalization, string> = { perkataan: 'words', ayat: 'sentences', semua: 'characters', tiada: 'off' };

const PAPAN: Record<FieldKind, { type: 'text' | 'tel'; inputmode: 'text' | 'tel' | 'email' | 'numeric' | 'decimal'; autocomplete?: string }> = {
  teks: { type: 'text', inputmode: 'text' },
  telefon: { type: 'tel', inputmode: 'tel' },
  // Typed as text: an e-mail input would have the browser check it on a save and say so in its own words.
  emel: { type: 'text', inputmode: 'email' },
  nombor: { type: 'text', inputmode: 'numeric' },
  perpuluhan: { type: 'text', inputmode: 'decimal' },
  alamat: { type: 'text', inputmode: 'text', autocomplete: 'street-address' },
  berbilang: { type: 'text', inputmode: 'text' },
};

/**
 * The outlined field with a floating label of every form: its check's message under it, or its help line.
 * Numbers are typed as text with a number keyboard, so that any text can be read by the parsers.
 */
export function Field({ label, value, onChange, error, help, kind = 'teks', rows = 1, maxRows = rows + 2, capitalize = 'tiada', testId, secret }: FieldProps) {
  const papan = PAPAN[kind];
  const kotak = useRef<HTMLIonTextareaElement>(null);
  // The text area takes no autocomplete of its own: it goes on the native element inside it.
  useEffect(() => {
    const autocomplete = papan.autocomplete;
    if (autocomplete) void kotak.current?.getInputElement().then((el) => el.setAttribute('autocomplete', autocomplete));
  }, [papan.autocomplete]);
  const kelas = error ? 'vd-medan ion-invalid ion-touched' : 'vd-medan';
  const umum = {
    label,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    value: value,
    className: kelas,
    errorText: error ?? undefined,
    helperText: error ? undefined : help,
    autocapitalize: HURUF[capitalize],
    'data-testid': testId,
  };
  if (rows > 1) {
    return (
      <IonTextarea
        {...umum}
        ref={kotak}
        inputmode={papan.inputmode}
        className={`${kelas} vd-berbilang`}
        rows={rows}
        autoGrow
        style={{ '--vd-baris-maks': maxRows } as CSSProperties}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    );
  }
  return (
    <IonInput
      {...umum}
      type={papan.type}
      inputmode={papan.inputmode}
      autocomplete={(papan.autocomplete ?? 'off') as 'off'}
      autocorrect={secret ? false : undefined}
      spellcheck={secret ? false : undefined}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}
