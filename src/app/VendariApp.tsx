import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { L10nContext } from '../l10n/context';
import { lookupAppLocalizations, selesaikanBahasa } from '../l10n';
import { MessageBar } from '../ui/MessageBar';
import { BrightnessContext } from '../ui/palette-context';
import type { Brightness } from '../ui/palet';
import { Bootstrap } from './Bootstrap';
import { StableRouter } from './kit/navigation';
import { useContainer, useWatch } from './kit/react';
import { appRoutes } from './routes';
import { platformProvider } from './platform';
import { localeProvider, temaProvider, type ThemeMode } from './tetapan-awal';

/**
 * The root view: the language and theme the user chose (or the phone's), the two text sets, and the one stack of
 * full pages whose root is the start gate.
 */
export function VendariApp() {
  const kod = useWatch(localeProvider);
  const tema = useWatch(temaProvider);
  const telefon = useBahasaTelefon();
  const kecerahan = useKecerahan(tema);
  const teks = lookupAppLocalizations(selesaikanBahasa(kod, telefon));

  useLayoutEffect(() => {
    document.documentElement.lang = teks.kod;
  }, [teks]);

  return (
    <BrightnessContext.Provider value={kecerahan}>
      <L10nContext.Provider value={teks}>
        <IonApp>
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <StableRouter>
              <PintuKembali />
              <IonRouterOutlet>
                <Route path="/" element={<Bootstrap />} />
                {appRoutes()}
              </IonRouterOutlet>
            </StableRouter>
          </IonReactRouter>
          <MessageBar />
        </IonApp>
      </L10nContext.Provider>
    </BrightnessContext.Provider>
  );
}

/** The phone's preferred languages, followed when they change. */
function useBahasaTelefon(): readonly string[] {
  const [bahasa, setBahasa] = useState(() => navigator.languages);
  useEffect(() => {
    const ubah = () => setBahasa(navigator.languages);
    window.addEventListener('languagechange', ubah);
    return () => window.removeEventListener('languagechange', ubah);
  }, []);
  return bahasa;
}

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/**
 * The brightness in force: the chosen one, or the phone's, followed at once when it changes. The dark palette's
 * class goes on <html>, where the toolkit and the theme's variables look for it; the colours then change over
 * 200 ms (tema.ts).
 */
function useKecerahan(tema: ThemeMode): Brightness {
  const [telefonGelap, setTelefonGelap] = useState(() => matchMedia(DARK_SCHEME_QUERY).matches);
  useEffect(() => {
    const mq = matchMedia(DARK_SCHEME_QUERY);
    const ubah = () => setTelefonGelap(mq.matches);
    mq.addEventListener('change', ubah);
    return () => mq.removeEventListener('change', ubah);
  }, []);
  const gelap = tema === 'gelap' || (tema === 'auto' && telefonGelap);
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', gelap);
  }, [gelap]);
  return gelap ? 'gelap' : 'cerah';
}

/** The system back action leaves the app at the root of the page stack. */
function PintuKembali() {
  const container = useContainer();
  useEffect(() => container.read(platformProvider).backButton.keluarDiAkar(() => window.location.pathname === '/'), [container]);
  return null;
}
