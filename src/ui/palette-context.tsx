import { createContext, useContext } from 'react';
import { paletUntuk, type Brightness, type Palet } from './palet';

/** The brightness of the theme in force, given by the root view. */
export const BrightnessContext = createContext<Brightness>('cerah');

/** The palette set of the theme in force for the calling view. */
export function usePalet(): Palet {
  return paletUntuk(useContext(BrightnessContext));
}
