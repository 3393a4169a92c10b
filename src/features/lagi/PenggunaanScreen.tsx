/*
 * Shows two cards of figures: how many records were made, and facts about the app such as its
 * first day of use and the size of its data. They come from `usePenggunaan` as two separate views.
 * The statistics pass through `Loader`, which governs the page's content, while the counts are
 * handed on as a raw view, so they can be late or fail without holding the page back. `Angka`
 * turns both into pairs of label and value, and `KadAngka` draws either set.
 */
import { useContainer } from '../../app/kit/react';
import type { View } from '../../app/kit/provider';
import type { KiraanPenggunaan } from '../../data/khidmat/penggunaan';
import { statPenggunaanProvider, type StatPenggunaan } from '../../app/tetapan-awal';
import { teksMasaTempatan } from '../../domain/masa';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { Loader } from '../../ui/Loader';
import { usePalet } from '../../ui/palette-context';
import { usePenggunaan } from './kueri';
import { teksSaiz } from './saiz';
import './PenggunaanScreen.css';

/**
 * Written by hand and shown as it stands; nothing here reads it from the installed app.
 */
const VERSI_APP = '1.0.0+1';

/** How much the app holds and since when, counted on the phone and shown only here. */
export function PenggunaanScreen() {
  const t = useL10n();
  const container = useContainer();
  const { stat, kiraan } = usePenggunaan();
  // Retrying invalidates the statistics alone; the counts are not asked for again from here.
  return (
    <Page title={t.pilih('Penggunaan', 'Usage')}>
      <Loader view={stat} retry={() => container.invalidate(statPenggunaanProvider)}>
        {(s) => <Angka stat={s} kiraan={kiraan} />}
      </Loader>
    </Page>
  );
}

function Angka({ stat, kiraan }: { stat: StatPenggunaan; kiraan: View<KiraanPenggunaan> }) {
  const t = useL10n();
  const p = usePalet();
  // Loading and failure both become null, so the rest of the component has a single case to handle
  // for counts that are not there.
  const k = kiraan.state === 'ready' ? kiraan.value : null;
  // The fallback applies only when `k` is null: a count of 0 is kept by `??` and shows as "0". The
  // four labels exist either way, which gives the hidden card its rows and so its height.
  const baris: [string, string][] = [
    [t.pilih('Sebut harga dibuat', 'Quotes created'), String(k?.sebutHarga ?? '')],
    [t.pilih('Kerja', 'Jobs'), String(k?.kerja ?? '')],
    [t.pilih('Bayaran direkod', 'Payments recorded'), String(k?.bayaran ?? '')],
    [t.pilih('Foto kerja', 'Job photos'), String(k?.foto ?? '')],
  ];
  // The last backup shows the first ten characters of its local time text, so that text has to
  // begin with a date of that length.
  return (
    <div className="vd-penggunaan">
      <p style={{ color: p.warnaTeksRedup }}>
        {t.pilih(
          'Angka di bawah dikira dalam telefon anda sahaja dan tidak dihantar ke mana-mana.',
          'The numbers below are counted on your phone only and are not sent anywhere.',
        )}
      </p>
      {/* Until the counts are there, or when they failed, the card keeps its place empty. */}
      <KadAngka baris={baris} kunci={k ? 'pg-kiraan' : undefined} kosong={!k} />
      <KadAngka
        baris={[
          [t.pilih('Mula digunakan', 'First used'), stat.hariPertama],
          [t.pilih('Versi app', 'App version'), VERSI_APP],
          [t.pilih('Saiz data', 'Data size'), teksSaiz(stat.saizDbBait)],
          [
            t.pilih('Sandaran terakhir', 'Last backup'),
            stat.sandaranTerakhir ? teksMasaTempatan(stat.sandaranTerakhir).slice(0, 10) : t.pilih('Belum pernah', 'Never'),
          ],
        ]}
      />
    </div>
  );
}

/**
 * The label doubles as the React key, so labels within one card must differ.
 */
function KadAngka({ baris, kunci, kosong = false }: { baris: [string, string][]; kunci?: string; kosong?: boolean }) {
  const p = usePalet();
  // `visibility: hidden` keeps the card's space, where `display: none` would let the second card
  // jump once the counts arrive. The test id is set only when there are counts, so finding it
  // means they are on screen.
  return (
    <div className="vd-kad vd-penggunaan-kad" data-testid={kunci} style={kosong ? { visibility: 'hidden' } : undefined} aria-hidden={kosong || undefined}>
      {baris.map(([label, nilai]) => (
        <div key={label} className="vd-penggunaan-baris">
          <span style={{ color: p.warnaTeksRedup }}>{label}</span>
          <strong>{nilai}</strong>
        </div>
      ))}
    </div>
  );
}
