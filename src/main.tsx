import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './ui/tema.css';
import { connectData } from './app/data';
import { VendariApp } from './app/VendariApp';
import { cssTema } from './ui/tema';

function main(): void {
  setupIonicReact({ mode: 'md' });
  const gaya = document.createElement('style');
  gaya.textContent = cssTema();
  document.head.append(gaya);

  const { data, storage } = connectData();
  // Started before the first frame; the start gate waits for this same opening.
  const pembukaan = data.buka();

  // Browser tests define this object before the app loads, to reach its data; the app itself never defines it.
  const ujian = (window as { __vendariTest?: object }).__vendariTest;
  if (ujian) Object.assign(ujian, { data, storage });

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VendariApp data={data} pembukaan={pembukaan} />
    </StrictMode>,
  );
}

main();
