import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import './ui/tema.css';
import { Container } from './app/kit/container';
import { ContainerScope } from './app/kit/react';
import { panaskan } from './app/pemanasan';
import { platformProvider } from './app/platform';
import { dataProvider } from './app/providers';
import { serahUjian } from './app/ujian';
import { MEDIA_GELAP, VendariApp } from './app/VendariApp';
import { cssTema, KELAS_TUKAR_TEMA } from './ui/tema';

function main(): void {
  setupIonicReact({ mode: 'md' });
  const gaya = document.createElement('style');
  gaya.textContent = cssTema();
  document.head.append(gaya);
  // Until the theme setting is read the phone's theme holds. Later changes of theme are animated.
  const html = document.documentElement;
  html.classList.toggle('ion-palette-dark', matchMedia(MEDIA_GELAP).matches);
  requestAnimationFrame(() => requestAnimationFrame(() => html.classList.add(KELAS_TUKAR_TEMA)));

  // The one provider container of the process, made outside the view tree: the warm-up and the screens read
  // the very same providers.
  const container = new Container();
  serahUjian({ data: container.read(dataProvider), storage: container.read(platformProvider).storage });

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ContainerScope container={container}>
        <VendariApp />
      </ContainerScope>
    </StrictMode>,
  );
  void panaskan(container);
}

main();
