import { createContext, useContext } from 'react';
import { paletUntuk, type Kecerahan, type Palet } from './palet';

/** The brightness of the theme in force, given by the root view. */
export const KecerahanContext = createContext<Kecerahan>('cerah');

/** The palette set of the theme in force for the calling view. */
export function usePalet(): Palet {
  return paletUntuk(useContext(KecerahanContext));
}
