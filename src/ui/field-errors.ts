import { useState } from 'react';
import type { Pasangan } from '../l10n';

export type FieldErrors<K extends PropertyKey> = Partial<Record<K, Pasangan>>;

/**
 * The messages under a form's fields. A save shows the message of every field its check refused (`show`); from
 * then on each of those fields follows its text as it is typed, its message gone as soon as the text passes.
 */
export function useFieldErrors<D, K extends PropertyKey>(
  draft: D,
  check: (draft: D) => FieldErrors<K>,
): { errors: FieldErrors<K>; show: (refused: FieldErrors<K>) => void } {
  const [shown, setShown] = useState<readonly K[]>([]);
  const now: FieldErrors<K> = shown.length === 0 ? {} : check(draft);
  const errors: FieldErrors<K> = {};
  for (const k of shown) if (now[k]) errors[k] = now[k];
  return { errors, show: (refused) => setShown(Object.keys(refused) as K[]) };
}
