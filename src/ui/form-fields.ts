import { useL10n } from '../l10n/context';
import type { Pasangan } from '../l10n';
import type { FieldErrors } from './field-errors';

/** What a `Field` takes from a bound field: its text, its change and the message under it. */
export interface BoundField {
  value: string;
  onChange: (text: string) => void;
  error: string | null;
}

/**
 * Binds a form's fields to its texts by key: `{...field(key)}` on a `Field` gives it its text, its change and,
 * in the active language, the message `errors` holds for it (which messages show is the form's choice).
 */
export function useFormFields<K extends PropertyKey>(
  texts: Readonly<Record<K, string>>,
  change: (key: K, text: string) => void,
  errors: FieldErrors<K> = {},
): (key: K) => BoundField {
  const t = useL10n();
  return (key) => {
    const error: Pasangan | undefined = errors[key];
    return { value: texts[key], onChange: (text) => change(key, text), error: error ? t.pilih(...error) : null };
  };
}
