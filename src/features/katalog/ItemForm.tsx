import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { usePageResult } from '../../app/kit/navigation';
import { useL10n } from '../../l10n/context';
import { differs, useConfirmDiscard } from '../../ui/back-hold';
import { useFieldErrors } from '../../ui/field-errors';
import { Halaman } from '../../ui/Halaman';
import { Medan } from '../../ui/Medan';
import { useMesej } from '../../ui/MesejBar';
import { Muatan } from '../../ui/Muatan';
import { useTindakan } from '../../ui/tindakan';
import { drafItemDaripada, drafItemKosong, semakItem, type DrafItem, type RalatItem } from './draf-item';

const ralatItem = (d: DrafItem): RalatItem => semakItem(d).ralat ?? {};
import { useItemKatalog } from './kueri';
import { useTulisKatalog } from './tindakan';

/** A new catalogue item (no id in the address) or an existing one, changed, deactivated or reactivated. */
export function ItemForm() {
  const t = useL10n();
  const { id } = useParams();
  if (id == null) {
    return (
      <Halaman tajuk={t.pilih('Item baharu', 'New item')}>
        <Borang awal={drafItemKosong} />
      </Halaman>
    );
  }
  return <ItemSedia id={Number(id)} />;
}

function ItemSedia({ id }: { id: number }) {
  const t = useL10n();
  const v = useItemKatalog(id);
  // An id without a row opens the empty form: its save then says the item is gone.
  return (
    <Halaman tajuk={t.pilih('Ubah item', 'Edit item')}>
      <Muatan view={v}>{({ item }) => <Borang id={id} awal={item ? drafItemDaripada(item) : drafItemKosong} aktif={item?.aktif ?? true} />}</Muatan>
    </Halaman>
  );
}

function Borang({ id, awal, aktif = true }: { id?: number; awal: DrafItem; aktif?: boolean }) {
  const t = useL10n();
  const hasil = usePageResult<void>();
  const tulis = useTulisKatalog();
  const tindakan = useTindakan();
  const mesej = useMesej();
  const [draf, setDraf] = useState(awal);
  useConfirmDiscard(differs(draf, awal));
  const { errors: ralat, show: tunjukRalat } = useFieldErrors(draf, ralatItem);
  const medan = (k: keyof DrafItem) => ({ nilai: draf[k], ubah: (v: string) => setDraf((d) => ({ ...d, [k]: v })) });
  const tiada = () => mesej(t.pilih('Item ini sudah tiada dalam katalog', 'This item is no longer in the catalogue'));

  const simpan = () =>
    tindakan.jalan(async () => {
      const s = semakItem(draf);
      tunjukRalat(s.ralat ?? {});
      if (!s.butiran) return;
      if (id == null) await tulis.tambah(s.butiran);
      else if (!(await tulis.kemas(id, s.butiran))) return tiada();
      hasil.finish();
    });

  const togolAktif = () =>
    tindakan.jalan(async () => {
      if (id == null) return;
      if (!(await tulis.aktifkan(id, !aktif))) return tiada();
      hasil.finish();
    });

  return (
    <form
      className="vd-borang"
      onSubmit={(e) => {
        e.preventDefault();
        void simpan();
      }}
    >
      <Medan label={t.pilih('Nama item / kerja', 'Item / job name')} {...medan('nama')} huruf="ayat" ralat={ralat.nama && t.pilih(...ralat.nama)} />
      <Medan label={t.pilih('Harga seunit (RM)', 'Unit price (RM)')} {...medan('harga')} jenis="perpuluhan" ralat={ralat.harga && t.pilih(...ralat.harga)} />
      <Medan label={t.pilih('Unit (unit, jam, m², hari...)', 'Unit (unit, hour, m², day...)')} {...medan('unit')} />
      <Medan label={t.pilih('Kategori', 'Category')} {...medan('kategori')} huruf="ayat" />
      <IonButton expand="block" type="submit" disabled={tindakan.sibuk}>
        {t.pilih('Simpan', 'Save')}
      </IonButton>
      {id != null && (
        <IonButton fill="clear" expand="block" disabled={tindakan.sibuk} onClick={() => void togolAktif()}>
          <IonIcon slot="start" icon={aktif ? eyeOffOutline : eyeOutline} />
          {aktif ? t.pilih('Nyahaktifkan', 'Deactivate') : t.pilih('Aktifkan semula', 'Reactivate')}
        </IonButton>
      )}
    </form>
  );
}
