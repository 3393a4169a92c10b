/*
 * Lists the stored quotations and leads to their detail pages and to the editor. The list comes
 * live from one hook; the search text and the chosen status are kept here, and `tapisSenarai`
 * applies both at each redraw, so no filtered copy is stored. The rows it returns carry the status
 * their cards show.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator, useShown } from '../../app/kit/navigation';
import { formatRM } from '../../domain/sen';
import type { StatusSH } from '../../domain/status-sh';
import { useL10n } from '../../l10n/context';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { TabHeader } from '../../ui/TabHeader';
import { CenteredSpinner } from '../../ui/Loader';
import { VirtualList } from '../../ui/VirtualList';
import { useSenaraiSebutHarga } from './kueri';
import { laluanSebutHarga, laluanSebutHargaBaru } from './alamat';
import { tapisSenarai, type BarisPaparan } from './senarai-sebut-harga';
import { namaStatus, SEMUA_STATUS, StatusChip } from './StatusChip';
import '../../ui/tab.css';
import './SebutHargaTab.css';

/** The quotes tab: the live list of every quotation not archived, newest first, searched and filtered by status. */
export function SebutHargaTab() {
  const t = useL10n();
  const nav = useNavigator();
  const shown = useShown();
  const [cari, setCari] = useState('');
  // Null stands for the "All" button, so no status value has to be set aside for it.
  const [tapis, setTapis] = useState<StatusSH | null>(null);
  const senarai = useSenaraiSebutHarga();
  // One instant for the filter and every card's chip.
  const kini = new Date();
  // Empty before the list has loaded as well as when nothing matches, so the drawing below must
  // test `hasValue` first.
  const baris = senarai.hasValue ? tapisSenarai(senarai.value, cari, tapis, kini) : [];

  // Waits for the editor to close. It hands back the id when a quotation was saved, and the detail
  // page then opens on it; leaving without saving gives no id and the user stays on the list.
  const _baharu = async () => {
    const id = await nav.push<number>(laluanSebutHargaBaru());
    // The wait can be long, so the tab is checked again: if it is no longer shown, no page is
    // pushed over what the user has moved on to.
    if (id != null && shown.current) await nav.push(laluanSebutHarga(id));
  };

  // The order of the tests keeps the cases apart: spinner until loaded, then the invitation when
  // nothing is stored, then "No matches" when the search or filter hides what there is. Testing
  // `baris` earlier would tell a new user that a search had failed.
  return (
    <div className="vd-tab vd-sebut-harga">
      <TabHeader
        title={t.pilih('Sebut Harga', 'Quotes')}
        search={cari}
        onSearch={setCari}
        searchHint={t.pilih('Cari nombor atau pelanggan', 'Search number or customer')}
      />
      <div className="vd-sh-tapis" role="group" aria-label={t.pilih('Status', 'Status')}>
        <button type="button" aria-pressed={tapis == null} onClick={() => setTapis(null)}>
          {t.pilih('Semua', 'All')}
        </button>
        {SEMUA_STATUS.map((s) => (
          <button key={s} type="button" aria-pressed={tapis === s} onClick={() => setTapis(s)}>
            {namaStatus(t, s)}
          </button>
        ))}
      </div>
      {!senarai.hasValue ? (
        <CenteredSpinner />
      ) : senarai.value.length === 0 ? (
        <KeadaanKosong
          maskot="papan"
          tajuk={t.pilih('Belum ada sebut harga', 'No quotes yet')}
          mesej={t.pilih('Sebut harga pertama anda akan siap dalam kurang seminit.', 'Your first quote will be ready in under a minute.')}
          tinggiImej={170}
        />
      ) : baris.length === 0 ? (
        <KeadaanKosong maskot="berfikir" tajuk={t.pilih('Tiada padanan', 'No matches')} tinggiImej={130} />
      ) : (
        <VirtualList
          items={baris}
          itemKey={(b) => b.baris.sh.id}
          renderItem={(b) => <KadSebutHarga b={b} tekan={() => void nav.push(laluanSebutHarga(b.baris.sh.id))} />}
          endSpace={96}
        />
      )}
      <button type="button" className="vd-fab ion-activatable" onClick={() => void _baharu()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>{t.pilih('Sebut harga baharu', 'New quote')}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/**
 * Takes the status from `b.status`, worked out with the list's `kini`, and not from the stored
 * record, so a card agrees with the filter that let it through.
 */
function KadSebutHarga({ b, tekan }: { b: BarisPaparan; tekan: () => void }) {
  const sh = b.baris.sh;
  return (
    <button type="button" className="vd-kad vd-kad-baris vd-kad-sh ion-activatable" onClick={tekan}>
      <span className="vd-kad-teks">
        <strong>{b.baris.namaPelanggan}</strong>
        <small className="vd-kad-sh-ruj">{sh.noRuj}</small>
        <StatusChip status={b.status} />
      </span>
      <strong className="vd-kad-sh-jumlah">{formatRM(sh.jumlahSen)}</strong>
      <IonRippleEffect />
    </button>
  );
}
