import { IonInput, IonTextarea } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import './Medan.css';
import './borang.css';

/** The keyboard a field asks for. */
export type JenisMedan = 'teks' | 'telefon' | 'emel' | 'nombor' | 'perpuluhan' | 'alamat' | 'berbilang';

/** Which letters the keyboard starts in capitals. */
export type Huruf = 'perkataan' | 'ayat' | 'semua' | 'tiada';

export interface MedanProps {
  label: string;
  nilai: string;
  ubah: (teks: string) => void;
  /** Shown under the field in the warning colour, in place of the help line. */
  ralat?: string | null;
  bantuan?: string;
  jenis?: JenisMedan;
  /** 1: one line. n above 1: from n lines, growing with the text to `maksBaris` (n + 2 unless given), then scrolling. */
  baris?: number;
  maksBaris?: number;
  huruf?: Huruf;
  kunci?: string;
  /** Tells assistive technology and spell checkers to keep out (a passphrase). */
  rahsia?: boolean;
}

const HURUF: Record<Huruf, string> = { perkataan: 'words', ayat: 'sentences', semua: 'characters', tiada: 'off' };

const PAPAN: Record<JenisMedan, { type: 'text' | 'tel'; inputmode: 'text' | 'tel' | 'email' | 'numeric' | 'decimal'; autocomplete?: string }> = {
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
export function Medan({ label, nilai, ubah, ralat, bantuan, jenis = 'teks', baris = 1, maksBaris = baris + 2, huruf = 'tiada', kunci, rahsia }: MedanProps) {
  const papan = PAPAN[jenis];
  const kotak = useRef<HTMLIonTextareaElement>(null);
  // The text area takes no autocomplete of its own: it goes on the native element inside it.
  useEffect(() => {
    const autocomplete = papan.autocomplete;
    if (autocomplete) void kotak.current?.getInputElement().then((el) => el.setAttribute('autocomplete', autocomplete));
  }, [papan.autocomplete]);
  const kelas = ralat ? 'vd-medan ion-invalid ion-touched' : 'vd-medan';
  const umum = {
    label,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    value: nilai,
    className: kelas,
    errorText: ralat ?? undefined,
    helperText: ralat ? undefined : bantuan,
    autocapitalize: HURUF[huruf],
    'data-testid': kunci,
  };
  if (baris > 1) {
    return (
      <IonTextarea
        {...umum}
        ref={kotak}
        inputmode={papan.inputmode}
        className={`${kelas} vd-berbilang`}
        rows={baris}
        autoGrow
        style={{ '--vd-baris-maks': maksBaris } as CSSProperties}
        onIonInput={(e) => ubah(e.detail.value ?? '')}
      />
    );
  }
  return (
    <IonInput
      {...umum}
      type={papan.type}
      inputmode={papan.inputmode}
      autocomplete={(papan.autocomplete ?? 'off') as 'off'}
      autocorrect={rahsia ? false : undefined}
      spellcheck={rahsia ? false : undefined}
      onIonInput={(e) => ubah(String(e.detail.value ?? ''))}
    />
  );
}
