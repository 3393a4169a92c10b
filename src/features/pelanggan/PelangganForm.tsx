/*
 * Shows the customer form for a new or an existing customer and writes what it holds. An existing
 * customer's row becomes the starting draft and supplies the archive flag; a new one starts from
 * the empty draft. Saving checks the draft and then adds or updates, while the second button
 * changes the archive flag alone. Both end the page only after the awaited write has succeeded.
 */
import { archiveOutline, arrowUndoOutline } from 'ionicons/icons';
import { usePageResult } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { useL10n } from '../../l10n/context';
import { NewOrExistingPage, SaveForm, useDraftForm } from '../../ui/draft-form';
import { Page } from '../../ui/Page';
import { Field } from '../../ui/Field';
import { Loader } from '../../ui/Loader';
import { useConfirm } from '../../ui/confirm';
import { drafDaripada, drafKosong, semakPelanggan, type DrafPelanggan } from './draf-pelanggan';
import { pelangganProvider, usePelanggan } from './kueri';
import { useTulisPelanggan } from './tindakan';

/** A new customer (no id in the address) or an existing one, shown, changed, archived or restored. */
export function PelangganForm() {
  const t = useL10n();
  return (
    <NewOrExistingPage
      newTitle={t.pilih('Pelanggan baharu', 'New customer')}
      newForm={<BorangPelanggan awal={drafKosong} />}
      existing={(id) => <PelangganSedia id={id} />}
    />
  );
}

/**
 * Waits for the row before mounting the form, because the draft needs its starting values at once.
 * Retry invalidates the reading of this id alone.
 */
function PelangganSedia({ id }: { id: number }) {
  const t = useL10n();
  const pelanggan = usePelanggan(id);
  const container = useContainer();
  // The fields are filled once; a later delivery (a write elsewhere) keeps what was typed.
  return (
    <Page title={t.pilih('Butiran pelanggan', 'Customer details')}>
      <Loader view={pelanggan} retry={() => container.invalidate(pelangganProvider(id))}>
        {(p) => <BorangPelanggan id={id} awal={drafDaripada(p)} arkib={p.arkib} />}
      </Loader>
    </Page>
  );
}

/**
 * Without an id the form adds a customer and has no archive button; with one it updates that
 * customer.
 */
function BorangPelanggan({ id, awal, arkib = false }: { id?: number; awal: DrafPelanggan; arkib?: boolean }) {
  const t = useL10n();
  const hasil = usePageResult<void>();
  const tulis = useTulisPelanggan();
  const sahkan = useConfirm();
  const { draft: draf, field: medan, showErrors: tunjukRalat } = useDraftForm(awal, semakPelanggan);

  const simpan = async () => {
    // Checked again at save time, so an untouched empty form also shows its error. A name of three
    // spaces trims to nothing and stops here, before any write.
    const r = semakPelanggan(draf);
    tunjukRalat(r);
    if (r.nama) return;
    if (id == null) await tulis.tambah(draf);
    else await tulis.kemas(id, draf);
    hasil.finish();
  };

  // Archiving asks first and restoring does not. The typed draft is not part of this write.
  const togolArkib = async (id: number) => {
    if (
      !arkib &&
      !(await sahkan(
        t.pilih(
          'Arkibkan pelanggan ini? Sejarahnya kekal; ia hanya disembunyikan daripada senarai.',
          'Archive this customer? History is kept; it is only hidden from the list.',
        ),
        t.pilih('Arkibkan', 'Archive'),
      ))
    ) {
      return;
    }
    // Writes the opposite of the flag shown: an archived customer (true) is stored as false.
    await tulis.arkib(id, !arkib);
    hasil.finish();
  };

  return (
    <SaveForm
      save={simpan}
      secondAction={
        id != null && {
          label: arkib ? t.pilih('Pulihkan daripada arkib', 'Restore from archive') : t.pilih('Arkibkan', 'Archive'),
          icon: arkib ? arrowUndoOutline : archiveOutline,
          run: () => togolArkib(id),
        }
      }
    >
      <Field label={t.pilih('Nama', 'Name')} {...medan('nama')} capitalize="perkataan" />
      <Field label={t.pilih('Telefon', 'Phone')} {...medan('telefon')} kind="telefon" />
      <Field label={t.pilih('Emel', 'Email')} {...medan('emel')} kind="emel" />
      <Field label={t.pilih('Alamat', 'Address')} {...medan('alamat')} kind="alamat" rows={2} capitalize="ayat" />
      <Field label={t.pilih('Nota (dalaman)', 'Note (internal)')} {...medan('nota')} kind="berbilang" rows={2} capitalize="ayat" />
    </SaveForm>
  );
}
