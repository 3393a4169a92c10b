/*
 * Shows the catalogue from two pieces of local state, the search text and the active switch, which
 * together select the list that `useSenaraiKatalog` supplies. Changing either one asks for another
 * list; the screen does no filtering itself. Cards and the add button only navigate, leaving the
 * editing to the item form.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../app/kit/navigation';
import type { ItemKatalogRow } from '../../data/db/records';
import { formatRM } from '../../domain/sen';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { CenteredSpinner } from '../../ui/Loader';
import { useSenaraiKatalog } from './kueri';
import { laluanItem, laluanItemBaru } from './alamat';
import '../../ui/tab.css';
import './katalog.css';
import { SearchField } from '../../ui/SearchField';

/** The price catalogue: the live list of the active items or of the inactive ones, searched by name or category. */
export function KatalogScreen() {
  const t = useL10n();
  const nav = useNavigator();
  const [cari, setCari] = useState('');
  // Opens on the active items; the switch flips this and keeps the search text, so a search
  // carries over to the other list.
  const [aktif, setAktif] = useState(true);
  // The result may have no value yet, which is different from an empty list and is told apart
  // below.
  const senarai = useSenaraiKatalog(cari, aktif);

  // The order of the checks matters: the spinner comes first because `value.length` is read only
  // once there is a value. An empty list then splits on the search text: with one typed it means
  // no matches, without one it shows the hint about saving frequent work. The row id serves as the
  // React key, so a card keeps its identity when the list changes.
  return (
    <Page
      title={t.pilih('Katalog harga', 'Price catalogue')}
      flush
      overlay={
        <button type="button" className="vd-fab ion-activatable" onClick={() => void nav.push(laluanItemBaru())}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>{t.pilih('Item baharu', 'New item')}</span>
          <IonRippleEffect />
        </button>
      }
    >
      <div className="vd-katalog">
        <SearchField value={cari} onChange={setCari} hint={t.pilih('Cari nama', 'Search name')} />
        <div className="vd-katalog-paparan">
          <IonButton fill="clear" size="small" onClick={() => setAktif((a) => !a)}>
            {aktif ? t.pilih('Lihat item tidak aktif', 'Show inactive items') : t.pilih('Lihat item aktif', 'Show active items')}
          </IonButton>
        </div>
        {!senarai.hasValue ? (
          <CenteredSpinner />
        ) : senarai.value.length === 0 ? (
          cari !== '' ? (
            <KeadaanKosong maskot="berfikir" tajuk={t.pilih('Tiada padanan', 'No matches')} tinggiImej={130} />
          ) : (
            <KeadaanKosong
              maskot="kotak_alat"
              tajuk={t.pilih('Katalog masih kosong', 'The catalogue is empty')}
              mesej={t.pilih(
                'Simpan kerja dan bahan yang kerap anda sebut harga supaya tidak taip semula.',
                'Save the work and materials you often quote so you never retype them.',
              )}
              tinggiImej={170}
            />
          )
        ) : (
          <ul className="vd-senarai-kad">
            {senarai.value.map((i) => (
              <li key={i.id}>
                <KadItem item={i} tekan={() => void nav.push(laluanItem(i.id))} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </Page>
  );
}

/**
 * The whole card is one button, and the caller decides where a tap leads. An item with an empty
 * category gets no category line, and the price is whole sen per unit, formatted only here.
 */
function KadItem({ item, tekan }: { item: ItemKatalogRow; tekan: () => void }) {
  return (
    <button type="button" className="vd-kad vd-kad-baris ion-activatable" onClick={tekan}>
      <span className="vd-kad-teks">
        <strong>{item.nama}</strong>
        {item.kategori !== '' && <span className="vd-katalog-kategori">{item.kategori}</span>}
      </span>
      <span className="vd-katalog-harga">
        <strong>{formatRM(item.hargaSen)}</strong>
        <small>/ {item.unit}</small>
      </span>
      <IonRippleEffect />
    </button>
  );
}
