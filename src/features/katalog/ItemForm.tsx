/*
 * Edits one catalogue item through a single form shared by new and existing items; the presence of
 * an id decides between adding and updating. `semakItem` is the gate for saving: it yields either
 * errors to show or the details to write. The page finishes only after a write succeeds, and a
 * write that finds no row shows a message and keeps the form open.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { usePageResult } from '../../app/kit/navigation';
import { useL10n } from '../../l10n/context';
import { NewOrExistingPage, SaveForm, useDraftForm } from '../../ui/draft-form';
import { Page } from '../../ui/Page';
import { Field } from '../../ui/Field';
import { useMessage } from '../../ui/MessageBar';
import { Loader } from '../../ui/Loader';
import { drafItemDaripada, drafItemKosong, semakItem, type DrafItem, type RalatItem } from './draf-item';

/**
 * Reduces the check to its errors, the shape `useDraftForm` takes; an empty object means nothing
 * is wrong.
 */
const ralatItem = (d: DrafItem): RalatItem => semakItem(d).ralat ?? {};
import { useItemKatalog } from './kueri';
import { useTulisKatalog } from './tindakan';

/** A new catalogue item (no id in the address) or an existing one, changed, deactivated or reactivated. */
export function ItemForm() {
  const t = useL10n();
  return (
    <NewOrExistingPage newTitle={t.pilih('Item baharu', 'New item')} newForm={<BorangItem awal={drafItemKosong} />} existing={(id) => <ItemSedia id={id} />} />
  );
}

function ItemSedia({ id }: { id: number }) {
  const t = useL10n();
  const v = useItemKatalog(id);
  // An id without a row opens the empty form: its save then says the item is gone.
  return (
    <Page title={t.pilih('Ubah item', 'Edit item')}>
      <Loader view={v}>{({ item }) => <BorangItem id={id} awal={item ? drafItemDaripada(item) : drafItemKosong} aktif={item?.aktif ?? true} />}</Loader>
    </Page>
  );
}

function BorangItem({ id, awal, aktif = true }: { id?: number; awal: DrafItem; aktif?: boolean }) {
  const t = useL10n();
  const hasil = usePageResult<void>();
  const tulis = useTulisKatalog();
  const mesej = useMessage();
  const { draft: draf, field: medan, showErrors: tunjukRalat } = useDraftForm(awal, ralatItem);
  const tiada = () => mesej(t.pilih('Item ini sudah tiada dalam katalog', 'This item is no longer in the catalogue'));

  // Checks the draft again at the moment of saving and shows the errors found; without details
  // nothing is written. An update answering false means the row is gone, so the page stays open
  // with what was typed.
  const simpan = async () => {
    const s = semakItem(draf);
    tunjukRalat(s.ralat ?? {});
    if (!s.butiran) return;
    if (id == null) await tulis.tambah(s.butiran);
    else if (!(await tulis.kemas(id, s.butiran))) return tiada();
    hasil.finish();
  };

  // Writes only the active flag, so edits in the fields are not stored by it. The id is a
  // parameter because the outer one may be undefined for a new item.
  const togolAktif = async (id: number) => {
    if (!(await tulis.aktifkan(id, !aktif))) return tiada();
    hasil.finish();
  };

  return (
    <SaveForm
      save={simpan}
      secondAction={
        id != null && {
          label: aktif ? t.pilih('Nyahaktifkan', 'Deactivate') : t.pilih('Aktifkan semula', 'Reactivate'),
          icon: aktif ? eyeOffOutline : eyeOutline,
          run: () => togolAktif(id),
        }
      }
    >
      <Field label={t.pilih('Nama item / kerja', 'Item / job name')} {...medan('nama')} capitalize="ayat" />
      <Field label={t.pilih('Harga seunit (RM)', 'Unit price (RM)')} {...medan('harga')} kind="perpuluhan" />
      <Field label={t.pilih('Unit (unit, jam, m², hari...)', 'Unit (unit, hour, m², day...)')} {...medan('unit')} />
      <Field label={t.pilih('Kategori', 'Category')} {...medan('kategori')} capitalize="ayat" />
    </SaveForm>
  );
}
