/*
 * Lets the user turn reminders on or off, choose their kinds and send a test notification. The
 * stored settings are loaded first and become the starting state of the switches. A switch then
 * runs one guarded action: it stores the setting, moves the switch and has the scheduler run
 * again, whose answer is the count shown. Turning the master switch on needs the phone's
 * permission before anything is stored.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useShown } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { SettingKey } from '../../domain/tetapan';
import { useL10n } from '../../l10n/context';
import { plural, type Pasangan } from '../../l10n';
import { Page } from '../../ui/Page';
import { Loader, CenteredSpinner } from '../../ui/Loader';
import { usePalet } from '../../ui/palette-context';
import { useGuardedAction } from '../../ui/guarded-action';
import { JENIS_PERINGATAN, tetapanPeringatanProvider, useTetapanPeringatan, type JenisPeringatan, type TetapanPeringatan } from './kueri';
import { useTulisPeringatan } from './tindakan';
import './PeringatanScreen.css';

/**
 * The Record type demands a label for each kind, so a kind added to JENIS_PERINGATAN without one
 * does not compile.
 */
const LABEL_JENIS: Record<JenisPeringatan, Pasangan> = {
  notif_susulan: ['Sebut harga belum dijawab (3 dan 7 hari)', 'Unanswered quotes (3 and 7 days)'],
  notif_tamat: ['Sebut harga tamat esok', 'Quote expires tomorrow'],
  notif_bayar: ['Kerja siap belum dibayar (7 dan 14 hari)', 'Finished job unpaid (7 and 14 days)'],
  notif_ahad: ['Ringkasan Ahad (8 malam)', 'Sunday summary (8 pm)'],
};

/** Reminders on or off, their four kinds, how many are scheduled, and a test notification. */
export function PeringatanScreen() {
  const t = useL10n();
  const container = useContainer();
  const tetapan = useTetapanPeringatan();
  // While the settings are read (again), the spinner: the switches start from each new reading.
  return (
    <Page title={t.pilih('Peringatan', 'Reminders')}>
      {tetapan.state === 'loading' ? (
        <CenteredSpinner />
      ) : (
        <Loader view={tetapan} retry={() => container.invalidate(tetapanPeringatanProvider)}>
          {(awal) => <Tetapan awal={awal} />}
        </Loader>
      )}
    </Page>
  );
}

function Tetapan({ awal }: { awal: TetapanPeringatan }) {
  const t = useL10n();
  const p = usePalet();
  const tulis = useTulisPeringatan();
  const tindakan = useGuardedAction();
  // Read after an await, when the user may already have left the screen.
  const shown = useShown();
  // These states take the loaded values on mount only. The parent's spinner unmounts this
  // component while loading, which is what lets a new reading replace them.
  const [induk, setInduk] = useState(awal.induk);
  const [jenis, setJenis] = useState(awal.jenis);
  const [bil, setBil] = useState(awal.bil);
  const [ditolak, setDitolak] = useState(false);

  /** The scheduler's answer becomes the count; its failures are not shown and the count keeps its last value. */
  const selaras = async () => {
    // Catching here keeps a scheduler failure from failing the switch's action: by then the
    // setting is stored and the switch has moved.
    try {
      const n = await tulis.selaras(t.kod);
      if (shown.current) setBil(n);
    } catch {
      // The main frame resynchronises again at its next trigger.
    }
  };

  // Every switch waits for the one before, and the master switch stays off while the phone asks for the
  // permission: a late answer cannot overturn what the user did meanwhile.
  const tukarInduk = (hidup: boolean) =>
    tindakan.run(async () => {
      if (hidup) {
        // A permission request that fails counts as a refusal. Refused, or with the screen left
        // meanwhile, the action ends before the write, so reminders stay off in the store too.
        const dibenarkan = await tulis.mintaKebenaran().catch(() => false);
        if (!shown.current) return;
        setDitolak(!dibenarkan);
        if (!dibenarkan) return;
      }
      // The order matters: a failed write throws before setInduk, leaving the switch at the stored
      // state, and the scheduler runs only after the new setting is in place.
      await tulis.tetap(SettingKey.notifInduk, hidup);
      setInduk(hidup);
      await selaras();
      // With reminders off there is no count, as in the loaded settings, so the number selaras has
      // just set is cleared. Turning them on keeps it.
      if (!hidup && shown.current) setBil(null);
    });

  const tukarJenis = (k: JenisPeringatan, hidup: boolean) =>
    tindakan.run(async () => {
      await tulis.tetap(k, hidup);
      // Built from the latest state, changing one key: turning off notif_tamat stores "0" and sets
      // that entry to false, while the other three keep their values.
      setJenis((j) => ({ ...j, [k]: hidup }));
      await selaras();
    });

  const uji = () =>
    tindakan.run(async () => {
      // A failed test is swallowed, so the guarded action ends as if it had succeeded and the
      // screen reports nothing.
      await tulis
        .tunjukUjian(
          t.pilih('Ujian peringatan', 'Reminder test'),
          t.pilih('Jika anda nampak ini, peringatan akan sampai pada telefon ini.', 'If you can see this, reminders will reach this phone.'),
        )
        .catch(() => undefined);
    });

  return (
    <div className="vd-peringatan">
      <Suis testId="sw-induk" hidup={induk} sibuk={tindakan.busy} tukar={(v) => void tukarInduk(v)}>
        <strong>{t.pilih('Hidupkan peringatan', 'Turn on reminders')}</strong>
        <span style={{ color: p.warnaTeksRedup }}>
          {t.pilih(
            'Semua peringatan dijadual dalam telefon ini sahaja. Tiada apa dihantar ke pelayan.',
            'All reminders are scheduled on this phone only. Nothing is sent to a server.',
          )}
        </span>
      </Suis>
      {ditolak && (
        <p className="vd-peringatan-ditolak" style={{ color: p.warnaJingga }}>
          {t.pilih(
            'Kebenaran notifikasi ditolak. Hidupkan dalam Tetapan telefon, App, Vendari, Notifikasi.',
            'Notification permission was denied. Enable it in phone Settings, Apps, Vendari, Notifications.',
          )}
        </p>
      )}
      {induk && (
        <>
          {JENIS_PERINGATAN.map((k) => (
            <Suis key={k} testId={'sw-' + k} hidup={jenis[k] ?? true} sibuk={tindakan.busy} tukar={(v) => void tukarJenis(k, v)}>
              <span>{t.pilih(...LABEL_JENIS[k])}</span>
            </Suis>
          ))}
          <p className="vd-peringatan-nota" style={{ color: p.warnaTeksRedup }}>
            {t.pilih(
              'Peringatan sandaran sentiasa hidup apabila peringatan dihidupkan, kerana data hanya ada dalam telefon ini.',
              'The backup reminder stays on whenever reminders are on, because your data lives only on this phone.',
            )}
          </p>
          <p className="vd-peringatan-bil" data-testid="pn-bil">
            {bil != null && bil !== 0
              ? t.pilih(`${bil} peringatan dijadualkan`, plural(bil, 'reminder scheduled', 'reminders scheduled'))
              : t.pilih('Tiada peringatan dijadualkan lagi', 'No reminders scheduled yet')}
          </p>
          <IonButton expand="block" fill="outline" disabled={tindakan.busy} onClick={() => void uji()}>
            <IonIcon slot="start" icon={notificationsOutline} />
            {t.pilih('Hantar notifikasi ujian', 'Send a test notification')}
          </IonButton>
        </>
      )}
    </div>
  );
}

/**
 * One switch on its card. The toggle shows the stored state only: a tap asks for the change, and the toggle
 * moves when the change has been made (never, when it is refused or fails).
 */
function Suis({ testId, hidup, sibuk, tukar, children }: { testId: string; hidup: boolean; sibuk: boolean; tukar: (v: boolean) => void; children: ReactNode }) {
  return (
    <div className="vd-kad vd-peringatan-kad">
      <IonToggle
        data-testid={testId}
        checked={hidup}
        disabled={sibuk}
        justify="space-between"
        onIonChange={(e) => {
          // The tap has already flipped the toggle, so the wish is kept and the toggle put back.
          // With hidup false, a tap gives mahu true, checked returns to false and tukar(true)
          // runs; the toggle turns on once hidup becomes true. Without the reset a refused change
          // would leave it on, as hidup would not change.
          const mahu = e.detail.checked;
          e.target.checked = hidup;
          tukar(mahu);
        }}
      >
        <span className="vd-peringatan-label">{children}</span>
      </IonToggle>
    </div>
  );
}
