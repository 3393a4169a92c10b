import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../ui/theme.css';
import { Container } from './kit/container';
import { preloadScreens } from './kit/lazy-screen';
import { ContainerScope } from './kit/react';
import { warmUp } from './warm-up';
import { platformProvider } from './platform';
import { dataProvider } from './providers';
import { handToTest } from './test-hook';
import { DARK_SCHEME_QUERY, VendariApp } from './VendariApp';
import { markStep } from '../timing';
import { installTapGuard } from '../ui/tap-guard';
import { themeCss, THEME_SWITCH_CLASS } from '../ui/theme';

/** The app's start, once the entry has set the data worker going. */
export function start(): void {
  markStep('app');
  setupIonicReact({ mode: 'md' });
  installTapGuard(window);
  const gaya = document.createElement('style');
  gaya.textContent = themeCss();
  document.head.append(gaya);
  // Until the theme setting is read the phone's theme holds. Later changes of theme are animated.
  const html = document.documentElement;
  html.classList.toggle('ion-palette-dark', matchMedia(DARK_SCHEME_QUERY).matches);
  requestAnimationFrame(() => requestAnimationFrame(() => html.classList.add(THEME_SWITCH_CLASS)));

  // The one provider container of the process, made outside the view tree: the warm-up and the screens read
  // the very same providers.
  const container = new Container();
  const platform = container.read(platformProvider);
  handToTest({ data: container.read(dataProvider), storage: platform.storage, backButton: platform.backButton });

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ContainerScope container={container}>
        <VendariApp />
      </ContainerScope>
    </StrictMode>,
  );
  void warmUp(container);
  // While the page waits for the data worker: no pushed page then waits for its code when first opened.
  requestIdleCallback(() => void preloadScreens());
}

