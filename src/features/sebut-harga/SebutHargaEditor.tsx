/*
 * Holds a quotation draft in one state object and writes it when the user saves. The loaded source
 * starts the draft, the form sends its changes as actions through `ubah`, and `ubahEditor` answers
 * with the next state, which flows back down to the form. At each redraw the state is read into a
 * plain draft, and the summary of that draft feeds both the bar at the foot and the checks before
 * saving. Choosers and the customer lookup take time, so their answers are dropped if the page is
 * no longer shown when they arrive.
 */
import { plural } from '../../l10n';
import { IonButton, IonFooter, IonIcon, IonInput, IonRippleEffect, IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import { chevronForward, person } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { usePageResult, useShown } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { perniagaanProvider } from '../../app/providers';
import type { ItemDraf } from '../../data/repo/draf';
import { ModCukai } from '../../domain/kiraan';
import { formatRM } from '../../domain/sen';
import { useL10n } from '../../l10n/context';
import { useConfirmDiscard } from '../../ui/back-hold';
import { BarisItemEditor, lineCardHeight, useRowKey } from '../../ui/BarisItemEditor';
import { DrawnNearScreen, useLinesDrawnLater } from '../../ui/DrawnNearScreen';
import { Page } from '../../ui/Page';
import { useFormFields } from '../../ui/form-fields';
import { Field } from '../../ui/Field';
import { useMessage } from '../../ui/MessageBar';
import { Loader } from '../../ui/Loader';
import { DatePicker } from '../../ui/DatePicker';
import { SegmentPicker } from '../../ui/SegmentPicker';
import { useConfirm } from '../../ui/confirm';
import { useRevealAdded } from '../../ui/reveal-added';
import type { SalahBaris } from '../../ui/draf-baris';
import { useGuardedAction } from '../../ui/guarded-action';
import { usePilihKatalog } from '../katalog/PemilihKatalog';
import { usePilihPelanggan } from './komponen/PemilihPelanggan';
import { usePilihTemplat } from './komponen/PemilihTemplat';
import {
  barisKatalog,
  barisSendiri,
  barisTemplat,
  barisTidakTermasuk,
  drafDibaca,
  membuangTandatangan,
  masalahNombor,
  mulaEditor,
  pilihanTerma,
  ralatMedan,
  ringkasan,
  sahPalingAwal,
  sahPalingLewat,
  semakSimpan,
  ubahEditor,
  type AksiEditor,
  type EditorSebutHarga,
  type MedanSebutHarga,
  type RingkasanSebutHarga,
} from './draf-sebut-harga';
import { useSumberEditor } from './kueri';
import { useTulisSebutHarga } from './tindakan';
import './warna.css';
import './SebutHargaEditor.css';

/**
 * Writes a new quotation (no id in the address) or changes a stored one, on a draft held here until it is saved;
 * leaving in any other way drops it. Hands back the saved quotation's id.
 */
export function SebutHargaEditor() {
  const t = useL10n();
  const { id } = useParams();
  // No id in the address means a new quotation, kept as null so it cannot be mistaken for a
  // number; "7" becomes 7. The source loaded and the page title both depend on it.
  const shId = id == null ? null : Number(id);
  const sumber = useSumberEditor(shId);
  // Null until the source has loaded; the form and the bar wait for it, so nothing can be typed
  // into a draft that does not exist yet.
  const [s, setS] = useState<EditorSebutHarga | null>(null);
  const hasil = usePageResult<number>();
  const tulis = useTulisSebutHarga();
  // The whole save runs inside this, confirmation included, and its `busy` flag disables the save
  // button meanwhile.
  const tindakan = useGuardedAction();
  const mesej = useMessage();
  const sahkan = useConfirm();
  // Any change counts, also one typed back: the lines' texts live in their cards.
  const [berubah, setBerubah] = useState(false);
  useConfirmDiscard(berubah);
  // The one way the form changes the draft. The empty dependency list keeps the function the same
  // between redraws, which the line callbacks below build on, and the update starts from the
  // latest state, so two actions sent in quick succession both count.
  const ubah = useCallback((a: AksiEditor) => {
    setBerubah(true);
    setS((x) => x && ubahEditor(x, a));
  }, []);
  // The draft is made once, from the first load: a later load never overwrites what was typed.
  useEffect(() => {
    // Setting the draft runs the effect again, and the first test then ends it. A source that has
    // loaded but is empty makes no draft, and `Loader` stays in charge of the page.
    if (s == null && sumber.hasValue && sumber.value != null) setS(mulaEditor(sumber.value, Date.now()));
  }, [s, sumber]);

  // Blank until the draft exists; from then on the missing or present id tells a new quotation
  // from a changed one.
  const tajuk = s == null ? '' : shId == null ? t.pilih('Sebut harga baharu', 'New quote') : t.pilih('Ubah sebut harga', 'Edit quote');
  // This same object is summed for the bar, checked and written, so the totals shown belong to the
  // draft that is saved.
  const draf = s && drafDibaca(s);
  // Number problems are taken from the editor state, not from the read draft, and passed in beside
  // it; when the summary has no `dokumen`, the bar shows its `masalah` in place of a total.
  const r = draf && ringkasan(draf, masalahNombor(s));

  // The order matters: check the draft, ask about the signature, write, then close the page. A
  // draft that fails the check never troubles the user with the signature question, and a write
  // that throws skips `finish`, so the page stays open with its draft.
  const simpan = () =>
    tindakan.run(async () => {
      if (!s || !draf || !r) return;
      // Gives a pair of texts, one for each language, when something stops the save; it is shown
      // as a message and nothing is written.
      const salah = semakSimpan(draf, r);
      if (salah) return mesej(t.pilih(...salah));
      // The question is asked only when saving would drop a signature, since `&&` stops before it
      // otherwise. Declining leaves the draft as it was.
      if (
        membuangTandatangan(s, draf) &&
        !(await sahkan(t.pilih('Menyimpan akan membuang tandatangan pelanggan.', "Saving removes the customer's signature."), t.pilih('Simpan', 'Save')))
      ) {
        return;
      }
      // This `id` is the stored quotation's, hiding the one from the address. It comes back for a
      // new quotation as well as a changed one, and the page that opened the editor gets it as its
      // result.
      const id = await tulis.simpan(draf, s.awalanRuj);
      hasil.finish(id);
    });

  // `Loader` is here for the time before the draft exists. Its child draws nothing, because the
  // form is drawn from the draft and not from the loaded value.
  return (
    <Page title={tajuk} overlay={r && <BarJumlah r={r} sibuk={tindakan.busy} simpan={() => void simpan()} />}>
      {s && r ? (
        <BorangSebutHarga s={s} r={r} ubah={ubah} />
      ) : (
        <Loader view={sumber}>{() => null}</Loader>
      )}
    </Page>
  );
}

/**
 * Keeps no copy of the quotation: controls show what `s` holds and report changes through `ubah`.
 * A new control therefore needs its action handled in `ubahEditor` too, or it will not change the
 * draft.
 */
function BorangSebutHarga({ s, r, ubah }: { s: EditorSebutHarga; r: RingkasanSebutHarga; ubah: (a: AksiEditor) => void }) {
  const t = useL10n();
  const container = useContainer();
  const shown = useShown();
  const pilihPelanggan = usePilihPelanggan();
  const pilihKatalog = usePilihKatalog();
  const pilihTemplat = usePilihTemplat();
  // Lines are keyed through this and not by position. Their texts live in their cards, so with
  // positions a deleted second line would leave its card, and its text, to the third.
  const kunci = useRowKey();
  // Used twice: handed to the form fields, and read directly for the discount box, which sets its
  // own error class.
  const ralat = ralatMedan(s);
  const senaraiBaris = useRef<HTMLDivElement>(null);
  useRevealAdded(s.draf.items, senaraiBaris);
  // The lines whose cards may wait until they come near the screen; the height passed with them
  // holds their place.
  const nanti = useLinesDrawnLater(s.draf.items);
  // Stable as long as `ubah` is, so the line cards receive the same functions while other fields
  // are typed in. `salah` travels with the item, null when the line has no problem, so both reach
  // the draft in one step.
  const ubahBaris = useCallback((item: ItemDraf, salah: SalahBaris | null) => ubah({ jenis: 'baris', item, salah }), [ubah]);
  const padamBaris = useCallback((item: ItemDraf) => ubah({ jenis: 'padam', item }), [ubah]);
  // Gives the properties of a field by name, to spread into `Field`. The discount takes only the
  // error text from it, because its box is built by hand beside the choice of % or RM.
  const medan = useFormFields<keyof MedanSebutHarga>(s.medan, (k, teks) => ubah({ jenis: 'medan', medan: k, teks }), ralat);

  // There are two waits, the chooser and then the read of the record, and the page can be left
  // during either, so `shown` is tested after both. A cancelled choice or a customer that is not
  // found keeps the present one, as does a failure, which the button's `catch` drops.
  const _pilihPelanggan = async () => {
    const id = await pilihPelanggan();
    if (id == null || !shown.current) return;
    const p = await container.read(perniagaanProvider).pelangganId(id);
    if (p && shown.current) ubah({ jenis: 'pelanggan', pelanggan: p });
  };
  // Shared by templates and the catalogue: `pilih` asks, `baris` turns the answer into lines. A
  // template can bring several lines and a catalogue item brings one, wrapped in a list, so both
  // go in as a single `tambah` action. Closing the chooser without an answer adds nothing.
  const tambahDari = async <T,>(pilih: () => Promise<T | undefined>, baris: (v: T) => ItemDraf[]) => {
    const v = await pilih();
    if (v != null && shown.current) ubah({ jenis: 'tambah', items: baris(v) });
  };

  // Typed numbers stay text here. The discount box is a text input that asks for the decimal
  // keypad, since a number input reports an empty value for text it cannot read and the user's
  // typing would be lost. The limits of the validity date are counted from the quotation's own
  // date, not from today.
  return (
    <div className="vd-editor">
      <Bahagian tajuk={t.pilih('Pelanggan', 'Customer')}>
        <button type="button" className="vd-kad vd-kad-baris vd-editor-pelanggan ion-activatable" onClick={() => void _pilihPelanggan().catch(() => undefined)}>
          <IonIcon icon={person} className="vd-utama" aria-hidden="true" />
          {s.pelanggan ? (
            <>
              <span className="vd-kad-teks">
                <strong>{s.pelanggan.nama}</strong>
                {s.pelanggan.telefon !== '' && <span className="vd-redup">{s.pelanggan.telefon}</span>}
              </span>
              <span className="vd-utama">{t.pilih('Tukar', 'Change')}</span>
            </>
          ) : (
            <>
              <span className="vd-kad-teks vd-utama">{t.pilih('Pilih pelanggan', 'Choose customer')}</span>
              <IonIcon icon={chevronForward} className="vd-utama" aria-hidden="true" />
            </>
          )}
          <IonRippleEffect />
        </button>
      </Bahagian>

      <Bahagian tajuk={t.pilih('Skop kerja', 'Scope of work')}>
        <div className="vd-editor-tambah">
          <IonButton fill="outline" size="small" onClick={() => void tambahDari(pilihTemplat, barisTemplat)}>
            {t.pilih('Guna templat skop', 'Use scope template')}
          </IonButton>
          <IonButton fill="outline" size="small" onClick={() => void tambahDari(pilihKatalog, (i) => [barisKatalog(i)])}>
            {t.pilih('Dari katalog', 'From catalogue')}
          </IonButton>
          <IonButton fill="outline" size="small" onClick={() => ubah({ jenis: 'tambah', items: [barisSendiri()] })}>
            {t.pilih('Baris sendiri', 'Custom line')}
          </IonButton>
          <IonButton fill="outline" size="small" onClick={() => ubah({ jenis: 'tambah', items: [barisTidakTermasuk()] })}>
            {t.pilih('Tambah TIDAK termasuk', 'Add NOT included')}
          </IonButton>
        </div>
        <div className="vd-editor-baris" ref={senaraiBaris}>
          {s.draf.items.map((i) => (
            <DrawnNearScreen key={kunci(i)} later={nanti.has(i)} height={lineCardHeight(i)}>
              <BarisItemEditor item={i} onUbah={ubahBaris} onPadam={padamBaris} />
            </DrawnNearScreen>
          ))}
        </div>
      </Bahagian>

      <Bahagian tajuk={t.pilih('Diskaun', 'Discount')}>
        <div className="vd-editor-diskaun">
          <IonInput
            className={ralat.diskaun ? 'vd-medan ion-invalid ion-touched' : 'vd-medan'}
            fill="outline"
            type="text"
            inputmode="decimal"
            aria-label={t.pilih('Diskaun', 'Discount')}
            data-testid="diskaun"
            errorText={medan('diskaun').error ?? undefined}
            value={s.medan.diskaun}
            onIonInput={(e) => ubah({ jenis: 'medan', medan: 'diskaun', teks: String(e.detail.value ?? '') })}
          />
          <SegmentPicker
            value={s.diskaunPeratus ? 'peratus' : 'rm'}
            segments={[
              { value: 'peratus', label: '%' },
              { value: 'rm', label: 'RM' },
            ]}
            onChange={(v) => ubah({ jenis: 'modDiskaun', peratus: v === 'peratus' })}
            label={t.pilih('Diskaun', 'Discount')}
          />
        </div>
        {r.dokumen?.asas.diskaunDihadkan && (
          <p className="vd-jingga">{t.pilih('Diskaun melebihi subjumlah dan dihadkan', 'Discount exceeded the subtotal and was capped')}</p>
        )}
      </Bahagian>

      <Bahagian tajuk={`${t.pilih('Cukai (%)', 'Tax (%)')} / Deposit (%)`}>
        <div className="vd-editor-dua">
          <Field label={t.pilih('Cukai (%)', 'Tax (%)')} kind="perpuluhan" {...medan('cukai')} />
          <Field label="Deposit (%)" kind="perpuluhan" {...medan('deposit')} />
        </div>
        <IonToggle
          className="vd-editor-suis"
          checked={s.draf.modCukai === ModCukai.termasuk}
          justify="space-between"
          onIonChange={(e) => ubah({ jenis: 'modCukai', termasuk: e.detail.checked })}
        >
          {t.pilih('Harga yang ditaip sudah termasuk cukai', 'Typed prices already include tax')}
        </IonToggle>
      </Bahagian>

      <section className="vd-editor-bahagian">
        <DatePicker
          label={t.pilih('Sah sehingga', 'Valid until')}
          value={s.draf.sahSehingga}
          min={sahPalingAwal(s.draf.tarikh)}
          max={sahPalingLewat(s.draf.tarikh)}
          testId="sah-sehingga"
          onChange={(tarikh) => ubah({ jenis: 'sahSehingga', tarikh })}
        />
      </section>

      <Bahagian tajuk={t.pilih('Terma dan waranti', 'Terms and warranty')}>
        {/* Drawn afresh in another language: the toolkit keeps the label it first showed for the chosen entry. */}
        <IonSelect
          key={t.kod}
          className="vd-editor-terma"
          fill="outline"
          interface="popover"
          aria-label={t.pilih('Terma dan waranti', 'Terms and warranty')}
          value={pilihanTerma(s)}
          onIonChange={(e) => ubah({ jenis: 'terma', kunci: String(e.detail.value ?? '') })}
        >
          {s.terma.map((m) => (
            <IonSelectOption key={m.kunci} value={m.kunci}>
              {m.nama(t.kod)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </Bahagian>

      <Field label={t.pilih('Nota untuk pelanggan (dicetak)', 'Note for customer (printed)')} kind="berbilang" rows={2} maxRows={5} capitalize="ayat" {...medan('notaPelanggan')} />
      <Field label={t.pilih('Nota dalaman (tidak dicetak)', 'Internal note (not printed)')} kind="berbilang" rows={2} maxRows={5} capitalize="ayat" {...medan('notaDalaman')} />
    </div>
  );
}

/**
 * A titled section. The validity date uses a bare section instead, as the picker carries its own
 * label.
 */
function Bahagian({ tajuk, children }: { tajuk: string; children: ReactNode }) {
  return (
    <section className="vd-editor-bahagian">
      <h2>{tajuk}</h2>
      {children}
    </section>
  );
}

/** The totals at the foot of the editor, over the lines a save stores, and the save button. */
function BarJumlah({ r, sibuk, simpan }: { r: RingkasanSebutHarga; sibuk: boolean; simpan: () => void }) {
  const t = useL10n();
  // Missing while some number cannot be read. The problem then takes the place of the total, and
  // the deposit and both warnings go; the empty pair is there because `pilih` is given two texts.
  const d = r.dokumen;
  // The counts warn without blocking: 0 shows nothing, 2 unpriced lines show "2 baris belum ada
  // harga". The button is disabled by `sibuk` alone, so a press while a number is wrong still
  // reaches the check in `simpan`, which gives the reason.
  return (
    <IonFooter className="vd-bar-jumlah">
      <div className="vd-bar-atas">
        <div className="vd-bar-kiri">
          <span className="vd-redup">{t.pilih('Jumlah', 'Total')}</span>
          <strong data-testid="jumlah-bar" className={d ? undefined : 'vd-bar-masalah'}>
            {d ? formatRM(d.asas.jumlahSen) : t.pilih(...(r.masalah ?? ['', '']))}
          </strong>
        </div>
        {d && (
          <div className="vd-bar-kanan">
            <span>Deposit {formatRM(r.depositSen)}</span>
            {d.jumlahPilihan > 0 && (
              <span className="vd-redup">
                {t.pilih('Dengan pilihan', 'With options')} {formatRM(d.denganPilihan.jumlahSen)}
              </span>
            )}
          </div>
        )}
      </div>
      {/* Until every number reads, the bar says only what is wrong: a price that does not read is no missing price. */}
      {d && r.bilHargaKosong > 0 && (
        <p className="vd-bar-amaran">
          <strong>{t.pilih(`${r.bilHargaKosong} baris belum ada harga`, plural(r.bilHargaKosong, 'line has no price yet', 'lines have no price yet'))}</strong>
        </p>
      )}
      {d && r.bilTanpaKeterangan > 0 && (
        <p className="vd-bar-amaran">
          {t.pilih(
            `${r.bilTanpaKeterangan} baris tanpa keterangan tidak akan disimpan`,
            plural(r.bilTanpaKeterangan, 'line without a description will not be saved', 'lines without a description will not be saved'),
          )}
        </p>
      )}
      <IonButton expand="block" disabled={sibuk} onClick={simpan}>
        {t.pilih('Simpan sebut harga', 'Save quote')}
      </IonButton>
    </IonFooter>
  );
}
