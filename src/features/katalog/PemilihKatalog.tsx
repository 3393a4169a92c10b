/*
 * Draws the price catalogue in a bottom sheet and gives the caller the row that was tapped. The
 * search text is state of the sheet's content and selects the list that useSenaraiKatalog
 * delivers. A tap passes the whole row to pilih, which useHelaian turns into the resolved value of
 * the promise the caller awaits.
 */
import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import type { ItemKatalogRow } from '../../data/db/records';
import { formatRM } from '../../domain/sen';
import { useL10n } from '../../l10n/context';
import { CenteredSpinner } from '../../ui/Loader';
import { useHelaian, type IsiHelaian } from './helaian';
import { useSenaraiKatalog } from './kueri';
import '../../ui/tab.css';
import { SearchField } from '../../ui/SearchField';

/** The active catalogue items as a sheet; the one tapped is handed back. */
function PemilihKatalog({ pilih }: IsiHelaian<ItemKatalogRow>) {
  const t = useL10n();
  const [cari, setCari] = useState('');
  // The true keeps inactive items out of the picker. A change of the search text asks for another
  // list, and since the last one stays meanwhile, the spinner belongs to the time before any list
  // has arrived.
  const senarai = useSenaraiKatalog(cari, true);
  return (
    <div className="vd-helaian-isi">
      <SearchField value={cari} onChange={setCari} hint={t.pilih('Katalog harga', 'Price catalogue')} />
      <div className="vd-helaian-senarai">
        {!senarai.hasValue ? (
          <CenteredSpinner />
        ) : senarai.value.length === 0 ? (
          <p className="vd-helaian-kosong">
            {t.pilih('Katalog kosong. Tambah item di Lagi, Katalog harga.', 'The catalogue is empty. Add items under More, Price catalogue.')}
          </p>
        ) : (
          senarai.value.map((i) => (
            <button key={i.id} type="button" className="vd-helaian-baris ion-activatable" onClick={() => pilih(i)}>
              <strong>{i.nama}</strong>
              <small>
                {formatRM(i.hargaSen)} / {i.unit}
              </small>
              <IonRippleEffect />
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the catalogue picker: the item tapped, or nothing when the sheet was dismissed. */
export function usePilihKatalog(): () => Promise<ItemKatalogRow | undefined> {
  return useHelaian(PemilihKatalog);
}
