/*
 * Shows a page of product cards from the list held by `useSenaraiProduk`, which sends its first
 * request by itself when the screen mounts. The body is a spinner while the newest request is out,
 * an empty state when there is no list or it has no items, and otherwise the disclosure with the
 * cards. Both refresh buttons pass `true`, so they ask the server even when the stored copy is
 * fresh. A tap on a card opens a link built from the item and the server's address.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { imageOutline, informationCircleOutline, refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pautanBuka, type ItemProduk } from '../../data/produk';
import { ALAMAT_PELAYAN } from '../../platform/http/server';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { CenteredSpinner } from '../../ui/Loader';
import { usePalet } from '../../ui/palette-context';
import { useGuardedAction } from '../../ui/guarded-action';
import { useBukaPautan } from '../lagi/tindakan';
import { useSenaraiProduk } from './kueri';
import './AlatBahanScreen.css';

/** The recommended tools and supplies from the maker's server, or its stored copy when offline. */
export function AlatBahanScreen() {
  const t = useL10n();
  const p = usePalet();
  const produk = useSenaraiProduk();
  const buka = useBukaPautan();
  // One guard serves the whole grid, so taps on two different cards go through the same `run`.
  const tindakan = useGuardedAction();
  const muatSemula = t.pilih('Muat semula', 'Refresh');
  // Null before the first answer and after one that brought nothing. During a refresh the old list
  // stays in this value, but the spinner is tested first below, so the old cards are not drawn
  // until the answer comes.
  const senarai = produk.senarai;

  return (
    <Page
      title={t.pilih('Alat dan Bahan', 'Tools and Supplies')}
      end={
        <IonButton title={muatSemula} aria-label={muatSemula} onClick={() => produk.ambil(true)}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      }
    >
      {produk.memuat ? (
        <CenteredSpinner />
      ) : !senarai || senarai.items.length === 0 ? (
        <KeadaanKosong
          maskot="kotak_alat"
          tajuk={t.pilih('Alat dan Bahan', 'Tools and Supplies')}
          mesej={t.pilih(
            'Senarai alat memerlukan internet. Cuba lagi apabila ada talian.',
            'The tools list needs internet. Try again when you are online.',
          )}
          tindakan={<IonButton onClick={() => produk.ambil(true)}>{muatSemula}</IonButton>}
          tinggiImej={170}
        />
      ) : (
        <div className="vd-alat">
          <div className="vd-alat-pendedahan" data-testid="pendedahan" style={{ background: p.warnaIsian, borderColor: p.warnaGaris }}>
            <IonIcon icon={informationCircleOutline} style={{ color: p.warnaBiru }} aria-hidden="true" />
            <span>
              {senarai.pendedahan ||
                t.pilih(
                  'Pautan produk di bawah ialah pautan AFILIASI: saya menerima komisen kecil bagi setiap pembelian, tanpa kos tambahan kepada anda.',
                  'The product links below are AFFILIATE links: I earn a small commission on each purchase, at no extra cost to you.',
                )}
            </span>
          </div>
          {senarai.dariCache && (
            <p className="vd-alat-simpanan" style={{ color: p.warnaTeksRedup }}>
              {t.pilih('Senarai simpanan (luar talian)', 'Saved list (offline)')}
            </p>
          )}
          <ul className="vd-alat-grid">
            {senarai.items.map((item, i) => (
              <li key={i}>
                <KadProduk item={item} tekan={() => void tindakan.run(() => buka(pautanBuka(item, ALAMAT_PELAYAN)))} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </Page>
  );
}

/**
 * The whole card is one button, and the link to open stays with the parent. The picture has an
 * empty `alt` because the name stands beside it as text.
 */
function KadProduk({ item, tekan }: { item: ItemProduk; tekan: () => void }) {
  const t = useL10n();
  const p = usePalet();
  // `||` rather than `??`, so an empty small picture also falls through to the full one. With both
  // empty the result is '', and the placeholder icon is drawn without trying to load anything.
  const gambar = item.imejKecil || item.imej;
  // Set when the picture fails to load and not set back while the card is mounted. A refresh swaps
  // the grid for the spinner, so the next cards start at false and try their pictures again.
  const [rosak, setRosak] = useState(false);
  return (
    <button type="button" className="vd-kad vd-alat-kad ion-activatable" onClick={tekan}>
      {gambar === '' || rosak ? (
        <span className="vd-alat-gambar vd-alat-tiada-gambar" style={{ background: p.warnaIsian, color: p.warnaTeksRedup }}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      ) : (
        <img className="vd-alat-gambar" src={gambar} alt="" onError={() => setRosak(true)} />
      )}
      <span className="vd-alat-teks">
        <strong>{item.nama}</strong>
        <span style={{ color: p.warnaUtama }}>{t.pilih('Lihat di kedai', 'View in store')}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
