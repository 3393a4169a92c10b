/*
 * Shows a quotation full screen for the customer, with back blocked and a held lock as the way
 * out. Once the quotation has loaded, pressing the lock starts a `PegangKeluar`, and lifting,
 * sliding off or leaving the page ends it; a hold that lasts takes the page back. The body groups
 * the lines as the detail page does and offers signing, which opens a separate page. The internal
 * note is not drawn here and must stay out, since the customer is the reader.
 */
import { IonButton, IonContent, IonIcon, useIonViewWillLeave } from '@ionic/react';
import { create, lockClosed, shieldCheckmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useNavigator, usePageResult, useShown } from '../../app/kit/navigation';
import type { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import { useL10n } from '../../l10n/context';
import { useBackHold } from '../../ui/back-hold';
import { Loader } from '../../ui/Loader';
import { useGuardedAction } from '../../ui/guarded-action';
import { laluanTandatanganSebutHarga } from '../ttd/alamat';
import { kumpulanBaris } from './detail-sebut-harga';
import { BarisItemSebutHarga } from './komponen/BarisItemSebutHarga';
import { useSebutHargaDetail } from './kueri';
import { PegangKeluar, telanKlikAngkat } from './pegang-keluar';
import { jumlahTunding, penerimaanTunding } from './tunding';
import './warna.css';
import './SebutHargaDetail.css';
import './TundingScreen.css';

/**
 * The quotation handed to the customer on the phone: read-only, the back action held off, left only by holding
 * the lock for 2 seconds. The customer can sign here; the screen itself writes nothing.
 */
export function TundingScreen() {
  const t = useL10n();
  const params = useParams();
  // Read once: the address of a page hidden under another one is not its own any more.
  const [id] = useState(() => Number(params.id));
  const v = useSebutHargaDetail(id);
  // Also decides whether back is blocked: it is held off only once there is a quotation, and with
  // it the lock, on the screen.
  const penuh = v.hasValue && v.value ? v.value.sh : null;
  const halaman = usePageResult<never>();
  const shown = useShown();
  const nav = useNavigator();
  const tindakan = useGuardedAction();

  // The signature page over it goes back as usual.
  useBackHold(penuh != null ? 'block' : null);
  // Fires with the finger still down, because lifting it would have ended the hold. That is why
  // `telanKlikAngkat` runs first, before the page beneath comes back under the finger. Nothing
  // happens if another page has come over this one.
  const pegang = usePegangKeluar(() => {
    if (!shown.current) return;
    telanKlikAngkat();
    halaman.back();
  });

  // Without a quotation there is no lock to hold, so this state must not block back, or the user
  // would have no way out.
  if (!penuh) {
    return (
      <IonContent>
        <Loader view={v}>{() => null}</Loader>
      </IonContent>
    );
  }
  // One text serves the lock's label, its tooltip and the hint at the foot.
  const petunjuk = t.pilih('Tekan lama 2 saat untuk keluar', 'Press and hold 2 seconds to exit');
  // Lifting, cancelling and leaving all end the hold, so no path leaves it running without a
  // finger on the lock. The context menu is suppressed because a long press can open one in the
  // middle of the hold.
  return (
    <IonContent className="vd-tunding">
      <div className="vd-tunding-isi">
        <div className="vd-tunding-kepala">
          <div
            className="vd-tunding-kunci"
            role="img"
            aria-label={petunjuk}
            title={petunjuk}
            data-testid="tunding-kunci"
            onPointerDown={(e) => {
              // Without the capture a finger sliding off the lock is heard leaving it.
              if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
              pegang.tekan();
            }}
            onPointerUp={() => pegang.lepas()}
            onPointerCancel={() => pegang.lepas()}
            onPointerLeave={() => pegang.lepas()}
            onContextMenu={(e) => e.preventDefault()}
          >
            <IonIcon icon={lockClosed} aria-hidden="true" />
          </div>
          <span className="vd-redup vd-tebal">{penuh.sh.noRuj}</span>
        </div>
        <IsiTunding penuh={penuh} mintaTtd={() => void tindakan.run(() => nav.push(laluanTandatanganSebutHarga(id)))} sibuk={tindakan.busy} />
        <p className="vd-tunding-petunjuk vd-redup vd-kecil">{petunjuk}</p>
      </div>
    </IonContent>
  );
}

/** The exit hold, ended when the page leaves or goes behind another; `keluar` as it is at the moment it fires. */
function usePegangKeluar(keluar: () => void): PegangKeluar {
  // Renewed at each redraw, while the `PegangKeluar` below is made once. The hold reads the
  // function through this ref when it fires; handed over directly, the first redraw's function
  // would be kept for good.
  const terkini = useRef(keluar);
  terkini.current = keluar;
  const [pegang] = useState(() => new PegangKeluar(() => terkini.current()));
  // Covers the page being removed. The Ionic hook below is needed as well, because a page that
  // goes behind another stays mounted and this cleanup does not run.
  useEffect(() => () => pegang.lepas(), [pegang]);
  useIonViewWillLeave(() => pegang.lepas());
  return pegang;
}

function IsiTunding({ penuh, mintaTtd, sibuk }: { penuh: SHPenuh; mintaTtd: () => void; sibuk: boolean }) {
  const t = useL10n();
  const kumpulan = kumpulanBaris(penuh.items);
  // Has three outcomes: "minta" draws the signing button, an object carries the text saying it was
  // signed, and an empty result draws nothing. The time is taken afresh at each redraw.
  const terima = penerimaanTunding(penuh, new Date());
  // The total rows are keyed by the first text of their label, so two rows from `jumlahTunding`
  // must not share it. The button is disabled while the signature page is being opened, which
  // keeps a second tap from opening another.
  return (
    <>
      <h1 className="vd-tunding-nama">{penuh.pelanggan?.nama ?? ''}</h1>
      <ul className="vd-detail-baris vd-tunding-baris" data-testid="tunding-utama">
        {kumpulan.utama.map((i) => (
          <BarisItemSebutHarga key={i.id} item={i} />
        ))}
      </ul>
      {kumpulan.pilihan.length > 0 && (
        <>
          <hr />
          <h2>{t.pilih('Pilihan pelanggan', 'Customer option')}</h2>
          <ul className="vd-detail-baris vd-tunding-baris" data-testid="tunding-pilihan">
            {kumpulan.pilihan.map((i) => (
              <BarisItemSebutHarga key={i.id} item={i} />
            ))}
          </ul>
        </>
      )}
      {kumpulan.tidakTermasuk.length > 0 && (
        <>
          <hr />
          <h2 className="vd-jingga">{t.pilih('TIDAK termasuk', 'NOT included')}</h2>
          <ul className="vd-tunding-tidak vd-jingga" data-testid="tunding-tidak-termasuk">
            {kumpulan.tidakTermasuk.map((i) => (
              <li key={i.id}>x {'\u00a0'}{i.keterangan}</li>
            ))}
          </ul>
        </>
      )}
      <hr />
      <div data-testid="tunding-jumlah">
        {jumlahTunding(penuh).map((b) => (
          <div key={b.label[0]} className={b.jumlah ? 'vd-baris-jumlah vd-tunding-jumlah' : 'vd-baris-jumlah'}>
            <span>{t.pilih(...b.label)}</span>
            {b.jumlah ? <strong>{b.nilai}</strong> : <span>{b.nilai}</span>}
          </div>
        ))}
      </div>
      <div className="vd-tunding-terima">
        {terima === 'minta' ? (
          <IonButton expand="block" disabled={sibuk} onClick={mintaTtd}>
            <IonIcon slot="start" icon={create} />
            {t.pilih('Minta tandatangan', 'Ask for signature')}
          </IonButton>
        ) : (
          terima && (
            <p className="vd-tunding-ditandatangan">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              <strong>{t.pilih(...terima.ditandatangan)}</strong>
            </p>
          )
        )}
      </div>
    </>
  );
}
