import { IonApp } from '@ionic/react';
import { useMemo } from 'react';
import { L10nContext } from '../l10n/context';
import { lookupAppLocalizations, selesaikanBahasa } from '../l10n';
import { Bootstrap, type BootstrapProps } from './Bootstrap';

/** The root view. Until the language setting can be read, the phone's language decides: English or Malay. */
export function VendariApp(props: BootstrapProps) {
  const teks = useMemo(() => lookupAppLocalizations(selesaikanBahasa(null, navigator.languages)), []);
  return (
    <IonApp>
      <L10nContext.Provider value={teks}>
        <Bootstrap {...props} />
      </L10nContext.Provider>
    </IonApp>
  );
}
