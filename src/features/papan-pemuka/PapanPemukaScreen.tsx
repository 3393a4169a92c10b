/*
 * Shows the dashboard from one watched set of figures. The outer component chooses between
 * failure, figures and spinner; the inner one draws the total with its age buckets, a card per
 * debt and the month's sums. Texts and bucket numbers come from peringatan-hutang, amounts stay in
 * sen until formatRM prints them, and the reminder links are opened through the actions shared
 * with the job board.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { chatbubbleEllipsesOutline, informationCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../../app/kit/navigation';
import type { HutangKerja, PapanPemuka } from '../../data/repo/papan-pemuka';
import { formatRM } from '../../domain/sen';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { useMessage } from '../../ui/MessageBar';
import { CenteredSpinner } from '../../ui/Loader';
import { usePalet } from '../../ui/palette-context';
import { failureText, useGuardedAction } from '../../ui/guarded-action';
import { laluanKerja } from '../kerja/alamat';
import { usePapanPemuka } from './kueri';
import { baldiHari, LABEL_BALDI, pautanPeringatan, teksHariHutang, teksRingkasanHutang, teksSiapTanpaKos } from './peringatan-hutang';
import { useTindakanPapanKerja } from '../papan-kerja/tindakan';
import './PapanPemukaScreen.css';

/**
 * What customers still owe for finished jobs, aged in four buckets, each debt with a WhatsApp reminder whose
 * tone hardens with its age, and this month's money in and profit. It follows the figures as they change.
 */
export function PapanPemukaScreen() {
  const t = useL10n();
  // The failed state is tested before hasValue, so a failure replaces the figures even when a
  // value is still held. The debt card on the jobs tab looks at hasValue alone.
  const papan = usePapanPemuka();
  return (
    <Page title={t.pilih('Papan pemuka', 'Dashboard')}>
      {papan.state === 'failed' ? (
        // The plain words of the failure: what an exception says of itself is no text for the user.
        <p className="vd-pm-ralat">{t.pilih('Ralat: ', 'Error: ') + failureText(t, papan.error)}</p>
      ) : papan.hasValue ? (
        <IsiPapanPemuka papan={papan.value} />
      ) : (
        <CenteredSpinner />
      )}
    </Page>
  );
}

/**
 * Rendered only with figures at hand, so nothing below has to check for a missing value.
 */
function IsiPapanPemuka({ papan }: { papan: PapanPemuka }) {
  const t = useL10n();
  const p = usePalet();
  const nav = useNavigator();
  const tulis = useTindakanPapanKerja();
  // One guard serves the reminder buttons of all the debts.
  const tindakan = useGuardedAction();
  const mesej = useMessage();
  // The summary was worked out along with the figures; the total, the count and the buckets are
  // read from it and not added up again from the list below.
  const { ringkasan } = papan;

  // Builds the link at the moment of the tap, from the debt as last drawn and in the language of
  // the app, not one chosen for the customer.
  const peringatan = (h: HutangKerja) =>
    tindakan.run(async () => {
      // Starts as false, so a thrown error and a refusal by the phone end in the same message.
      let dibuka = false;
      try {
        // A number WhatsApp does not take is no failure here: the link is then built without a
        // recipient and still carries the text.
        dibuka = await tulis.buka(pautanPeringatan(t, h));
      } catch {
        // Said below, like a link the phone refused.
      }
      if (!dibuka) mesej(t.pilih('WhatsApp tidak dapat dibuka', 'WhatsApp could not be opened'));
    });

  // The bucket rows join three arrays by index, so LABEL_BALDI, bilBaldi and jumlahBaldiSen must
  // keep the order of baldiHari. A debt of 45 days falls in bucket 2, labelled 31 to 60 days. From
  // that bucket on, an amount of at least 1 sen turns orange; a bucket without jobs has its label
  // dimmed. With no debts the bucket table is left out, and the debt cards follow the order of the
  // delivered list. The note on jobs without costs appears only when there are some, because the
  // profit above it leaves them out.
  return (
    <div className="vd-pm">
      <section className="vd-kad vd-pm-kad">
        <strong style={{ color: p.warnaTeksRedup }}>{t.pilih('Belum dibayar', 'Outstanding')}</strong>
        <span className="vd-pm-jumlah" data-testid="pm-hutang" style={{ color: ringkasan.jumlahSen < 1 ? p.warnaHijau : p.warnaJingga }}>
          {formatRM(ringkasan.jumlahSen)}
        </span>
        <span style={{ color: p.warnaTeksRedup }}>
          {ringkasan.bil !== 0
            ? t.pilih(...teksRingkasanHutang(ringkasan.bil, ringkasan.hariTertua))
            : t.pilih('Tiada hutang tertunggak', 'Nothing outstanding')}
        </span>
        {ringkasan.bil > 0 && (
          <>
            <hr className="vd-pm-garis" />
            {LABEL_BALDI.map((label, i) => (
              <div key={i} className="vd-pm-baldi">
                <span style={{ color: ringkasan.bilBaldi[i] === 0 ? p.warnaTeksRedup : p.warnaTeks }}>
                  {t.pilih(...label) + '  (' + ringkasan.bilBaldi[i] + ')'}
                </span>
                <strong style={{ color: i >= 2 && ringkasan.jumlahBaldiSen[i] >= 1 ? p.warnaJingga : p.warnaTeks }}>
                  {formatRM(ringkasan.jumlahBaldiSen[i])}
                </strong>
              </div>
            ))}
          </>
        )}
      </section>

      {papan.hutang.map((h) => (
        <article key={h.kerja.id} className="vd-kad vd-pm-hutang">
          <button type="button" className="vd-pm-hutang-buka ion-activatable" onClick={() => void nav.push(laluanKerja(h.kerja.id))}>
            <span className="vd-pm-hutang-teks">
              <strong>{h.namaPelanggan}</strong>
              <span style={{ color: p.warnaTeksRedup }}>{h.kerja.tajuk}</span>
              <span className="vd-pm-hari" style={{ color: p.warnaTeksRedup }}>
                {t.pilih(...teksHariHutang(h.item.hari)) + '  ·  ' + t.pilih(...LABEL_BALDI[baldiHari(h.item.hari)])}
              </span>
            </span>
            <strong className="vd-pm-baki" style={{ color: p.warnaJingga }}>
              {formatRM(h.item.bakiSen)}
            </strong>
            <IonRippleEffect />
          </button>
          <IonButton className="vd-pm-ingat" fill="clear" size="small" onClick={() => void peringatan(h)}>
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            {t.pilih('Hantar peringatan', 'Send reminder')}
          </IonButton>
        </article>
      ))}

      <h2 className="vd-pm-tajuk">{t.pilih('Bulan ini', 'This month')}</h2>
      <section className="vd-kad vd-pm-kad">
        <Baris label={t.pilih('Bayaran diterima', 'Payments received')} nilai={formatRM(papan.masukBulanIniSen)} />
        <Baris label={t.pilih('Nilai sebut harga dikeluarkan', 'Quotes issued')} nilai={formatRM(papan.nilaiShBulanIniSen)} />
        <Baris
          label={t.pilih('Untung kerja siap', 'Profit on finished jobs')}
          nilai={formatRM(papan.untungBulanIniSen)}
          kunci="pm-untung"
          negatif={papan.untungBulanIniSen < 0}
        />
        {papan.bilSiapTanpaKos > 0 && (
          <p className="vd-pm-nota" style={{ color: p.warnaJingga }}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <small>
              {t.pilih(...teksSiapTanpaKos(papan.bilSiapTanpaKos))}
            </small>
          </p>
        )}
      </section>
    </div>
  );
}

/** A label and its figure; the figure in the warning colour when it is a loss. */
function Baris({ label, nilai, kunci, negatif = false }: { label: string; nilai: string; kunci?: string; negatif?: boolean }) {
  // The figure arrives as finished text, so its sign can no longer be tested here and the caller
  // says whether it is negative. Without kunci the test id is undefined and React leaves the
  // attribute out.
  const p = usePalet();
  return (
    <div className="vd-pm-baris">
      <span style={{ color: p.warnaTeksRedup }}>{label}</span>
      <strong data-testid={kunci} style={{ color: negatif ? p.warnaJingga : p.warnaTeks }}>
        {nilai}
      </strong>
    </div>
  );
}
