import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, personAdd } from 'ionicons/icons';
import { memo, useCallback, useState } from 'react';
import { useNavigator } from '../../app/kit/navigation';
import type { PelangganRow } from '../../data/db/records';
import { useL10n } from '../../l10n/context';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { TabHeader } from '../../ui/TabHeader';
import { CenteredSpinner } from '../../ui/Loader';
import { denganAlfa } from '../../ui/palet';
import { usePalet } from '../../ui/palette-context';
import { VirtualList } from '../../ui/VirtualList';
import { hurufAvatar } from './draf-pelanggan';
import { useSenaraiPelanggan } from './kueri';
import { laluanPelanggan, laluanPelangganBaru } from './alamat';
import '../../ui/tab.css';

/**
 * The customers tab: the live list of the active customers or of the archive, searched by name or by the digits of
 * the phone number, and the way into the customer form.
 */
export function PelangganTab() {
  const t = useL10n();
  const nav = useNavigator();
  const [cari, setCari] = useState('');
  const [arkib, setArkib] = useState(false);
  const senarai = useSenaraiPelanggan(cari, arkib);
  // A watch that failed for good shows what a watch not answered yet shows: the rows of an earlier search, kept
  // meanwhile, are not the answer to this one.
  const baris = senarai.hasValue && senarai.state !== 'failed' ? senarai.value : null;
  const buka = useCallback((id: number) => void nav.push(laluanPelanggan(id)), [nav]);

  return (
    <div className="vd-tab vd-pelanggan">
      <TabHeader
        title={t.pilih('Pelanggan', 'Customers')}
        button={{ label: arkib ? t.pilih('Lihat senarai biasa', 'Show active list') : t.pilih('Lihat arkib', 'Show archive'), onTap: () => setArkib((a) => !a) }}
        search={cari}
        onSearch={setCari}
        searchHint={t.pilih('Cari nama atau telefon', 'Search name or phone')}
      />
      {baris != null && baris.length > 0 ? (
        <VirtualList items={baris} itemKey={(p) => p.id} renderItem={(p) => <KadPelanggan p={p} buka={buka} />} endSpace={96} />
      ) : (
        <div className="vd-tab-senarai">
          {baris == null ? (
            <CenteredSpinner />
          ) : cari !== '' ? (
            <KeadaanKosong maskot="berfikir" tajuk={t.pilih('Tiada padanan', 'No matches')} tinggiImej={130} />
          ) : (
            <KeadaanKosong
              maskot="bersedia"
              tajuk={t.pilih('Belum ada pelanggan', 'No customers yet')}
              mesej={t.pilih('Pelanggan disimpan bila anda membuat sebut harga.', 'Customers are saved when you make a quote.')}
              tinggiImej={170}
            />
          )}
        </div>
      )}
      <button type="button" className="vd-fab ion-activatable" onClick={() => void nav.push(laluanPelangganBaru())}>
        <IonIcon icon={personAdd} aria-hidden="true" />
        <span>{t.pilih('Pelanggan baharu', 'New customer')}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** One customer's card; drawn again only when its row changes. */
const KadPelanggan = memo(function KadPelanggan({ p, buka }: { p: PelangganRow; buka: (id: number) => void }) {
  const palet = usePalet();
  return (
    <button type="button" className="vd-kad vd-kad-baris ion-activatable" onClick={() => buka(p.id)}>
      <span className="vd-avatar" style={{ color: palet.warnaUtama, background: denganAlfa(palet.warnaUtama, 0.14) }} aria-hidden="true">
        {hurufAvatar(p.nama)}
      </span>
      <span className="vd-kad-teks">
        <strong>{p.nama}</strong>
        {p.telefon !== '' && <span style={{ color: palet.warnaTeksRedup }}>{p.telefon}</span>}
      </span>
      <IonIcon icon={chevronForward} style={{ color: palet.warnaTeksRedup }} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
});
