import { createContext, useContext } from 'react';
import type { AppLocalizations } from './index';

export const L10nContext = createContext<AppLocalizations | null>(null);

/** The text set of the language in force for the calling view; only views under the root view have one. */
export function useL10n(): AppLocalizations {
  const l = useContext(L10nContext);
  if (!l) throw new Error('useL10n outside the root view');
  return l;
}
