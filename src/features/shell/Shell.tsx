import { IonIcon, IonRippleEffect } from '@ionic/react';
import { documentText, documentTextOutline, hammer, hammerOutline, menu, menuOutline, people, peopleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TableName } from '../../data/db/schema';
import { useNavigator } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { platformProvider } from '../../app/platform';
import { dbProvider, penjadualProvider } from '../../app/providers';
import { countReminderSync, handToTest } from '../../app/test-hook';
import { useL10n } from '../../l10n/context';
import { LagiTab } from '../lagi/LagiTab';
import { KerjaTab } from '../papan-kerja/KerjaTab';
import { PelangganTab } from '../pelanggan/laluan';
import { SebutHargaTab } from '../sebut-harga/laluan';
import './Shell.css';

interface Tab {
  label: readonly [string, string];
  ikon: string;
  ikonDipilih: string;
  view: ReactNode;
}

const TAB: readonly Tab[] = [
  { label: ['Kerja', 'Jobs'], ikon: hammerOutline, ikonDipilih: hammer, view: <KerjaTab /> },
  { label: ['Sebut Harga', 'Quotes'], ikon: documentTextOutline, ikonDipilih: documentText, view: <SebutHargaTab /> },
  { label: ['Pelanggan', 'Customers'], ikon: peopleOutline, ikonDipilih: people, view: <PelangganTab /> },
  { label: ['Lagi', 'More'], ikon: menuOutline, ikonDipilih: menu, view: <LagiTab /> },
];

/** Writes to these tables change what the reminders say. */
const JADUAL_PERINGATAN: readonly TableName[] = ['sebut_harga', 'kerja', 'bayaran', 'vo'];
const TEMPOH_REHAT_MS = 3000;

/**
 * The main frame: the four tabs behind the bottom navigation bar, all built at once and kept with their state
 * while hidden. It keeps the scheduled reminders in step with the data: after its first frame, whenever the app
 * comes back to the foreground, and 3 seconds after the last write to the quotation, job, payment and
 * variation-order tables.
 */
export function Shell() {
  const t = useL10n();
  const container = useContainer();
  const [indeks, setIndeks] = useState(0);
  const kod = useRef(t.kod);
  kod.current = t.kod;
  const nav = useNavigator();
  // A browser test opens a page over the frame as a screen of the app would, and reads what it hands back.
  useEffect(() => handToTest({ tolak: nav.push }), [nav]);

  useEffect(() => {
    let diSkrin = true;
    /** Resynchronise for the language in force; never fails, and nothing is retried until the next trigger. */
    const _jadual = async () => {
      if (!diSkrin) return;
      countReminderSync();
      try {
        await container.read(penjadualProvider)(kod.current).selaras();
      } catch {
        // The reminders stay as the last successful resynchronisation left them.
      }
    };

    const akhirKitaran = container.read(platformProvider).lifecycle.padaKembali(() => void _jadual());
    let selepasBingkai: ReturnType<typeof setTimeout> | undefined;
    const bingkai = requestAnimationFrame(() => {
      selepasBingkai = setTimeout(() => void _jadual());
    });
    const db = container.view(dbProvider);
    let rehat: ReturnType<typeof setTimeout> | undefined;
    const akhirLanggan =
      db.state === 'ready'
        ? db.value.watchTables(JADUAL_PERINGATAN, () => {
            clearTimeout(rehat);
            rehat = setTimeout(() => void _jadual(), TEMPOH_REHAT_MS);
          })
        : () => undefined;

    return () => {
      diSkrin = false;
      akhirKitaran();
      cancelAnimationFrame(bingkai);
      clearTimeout(selepasBingkai);
      akhirLanggan();
      clearTimeout(rehat);
    };
  }, [container]);

  return (
    <div className="vd-shell">
      <div className="vd-shell-isi">
        {TAB.map((tab, i) => (
          <section key={i} className="vd-shell-tab" data-dipilih={i === indeks} inert={i !== indeks}>
            {tab.view}
          </section>
        ))}
      </div>
      <nav className="vd-nav" role="tablist">
        {TAB.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === indeks}
            className="vd-nav-butang ion-activatable"
            onClick={() => setIndeks(i)}
          >
            <span className="vd-nav-penunjuk">
              <IonIcon icon={i === indeks ? tab.ikonDipilih : tab.ikon} aria-hidden="true" />
            </span>
            <span className="vd-nav-label">{t.pilih(...tab.label)}</span>
            <IonRippleEffect />
          </button>
        ))}
      </nav>
    </div>
  );
}
