/*
 * Shows one stored quotation for reading: the outer component loads it by id and draws the page
 * around it, and the inner one lays out its lines, totals, notes and signature. One `kini` is made
 * per redraw and handed down, so the header menu, the status and the action buttons judge validity
 * at the same instant. One `aksi` object likewise serves both the menu and the buttons, and it
 * holds the setter that moves the page to another id. Amounts come ready made in `penuh.dokumen`,
 * apart from the deposit and balance, which the totals card derives from the base total.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { ban, shieldCheckmark } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import type { SebutHargaItemRow } from '../../data/db/records';
import type { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import type { Terma } from '../../data/templat';
import { capJariPendek } from '../../domain/cap-jari';
import { bpKeTeks } from '../../domain/kadar-kuantiti';
import { kiraDeposit, labelCukai, ModCukai } from '../../domain/kiraan';
import { formatRM } from '../../domain/sen';
import { StatusSH, statusEfektif } from '../../domain/status-sh';
import { tarikhPendek } from '../../domain/tarikh';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { Loader } from '../../ui/Loader';
import { dikunci, diskaunDiminta, kawalanSebutHarga, kumpulanBaris, termaDipapar } from './detail-sebut-harga';
import { useAksiSebutHarga, type AksiSebutHarga } from './komponen/aksi';
import { BarisItemSebutHarga } from './komponen/BarisItemSebutHarga';
import { MenuSebutHarga } from './komponen/MenuSebutHarga';
import { TindakanSebutHarga } from './komponen/TindakanSebutHarga';
import { useSebutHargaDetail } from './kueri';
import { StatusChip } from './StatusChip';
import './komponen/dialog.css';
import './warna.css';
import './SebutHargaDetail.css';

/**
 * One stored quotation as the customer will read it, with its totals and how they are worked out, and everything
 * that can be done with it. It goes on showing the copy once duplicated.
 */
export function SebutHargaDetail() {
  // The id comes as text, so "42" becomes 42; an address without one gives NaN, as
  // `Number(undefined)` does.
  const params = useParams();
  // Read once: the address of a page hidden under another one is not its own any more.
  const [id, setId] = useState(() => Number(params.id));
  // Follows the id in state, not the address, so a call to `setId` is enough to load and show
  // another quotation on this same page.
  const v = useSebutHargaDetail(id);
  // Made once up here because two places use it: the header menu, which is passed `sibuk`, and the
  // buttons at the foot of the body.
  const aksi = useAksiSebutHarga(id, setId);
  // Null both before the first load and when the load finds nothing. The title is then blank,
  // while `Loader` gets the whole view and decides what to draw in the body.
  const penuh = v.hasValue && v.value ? v.value.sh : null;
  // Read at every redraw, so a quotation that expires while it is shown says so at the next one.
  const kini = new Date();
  // Stays null without a quotation, which also leaves the menu out of the header. The body works
  // the controls out again from the same `penuh` and `kini`, so keep both calls on the same inputs
  // or the menu and the buttons could disagree.
  const kawalan = penuh && kawalanSebutHarga(penuh, kini);
  return (
    <Page title={penuh?.sh.noRuj ?? ''} end={kawalan && <MenuSebutHarga kunci={kawalan.menu} pilih={aksi.menu} mati={aksi.sibuk} />}>
      <Loader view={v} retry={aksi.muatSemula}>{({ sh, terma }) => <IsiSebutHargaDetail penuh={sh} terma={terma} kini={kini} aksi={aksi} />}</Loader>
    </Page>
  );
}

/**
 * Draws the loaded quotation from top to bottom. Sections without content go together with their
 * heading: empty option and exclusion groups, empty notes and terms that are not found. The card
 * of main lines and the totals are drawn even for a quotation without lines.
 */
function IsiSebutHargaDetail({ penuh, terma, kini, aksi }: { penuh: SHPenuh; terma: readonly Terma[]; kini: Date; aksi: AksiSebutHarga }) {
  const t = useL10n();
  const sh = penuh.sh;
  // The stored status alone is not enough, since validity runs out without anything being written.
  // The chip, the expiry notice and the lock notice read this one value, so they agree; the two
  // notices are tested separately and neither excludes the other here.
  const status = statusEfektif(sh.status, new Date(sh.sahSehingga), kini);
  // Splits the lines into main, optional and excluded ones. The excluded ones are listed by
  // description alone, with no quantity or amount.
  const kumpulan = kumpulanBaris(penuh.items);
  // Looks the stored key up among the loaded terms; without a match the whole section is left out
  // and the rest of the page still draws.
  const termaIni = termaDipapar(terma, sh.termaKunci);

  return (
    <div className="vd-detail">
      <div className="vd-detail-kepala">
        <h1>{penuh.pelanggan?.nama ?? ''}</h1>
        <StatusChip status={status} />
      </div>
      <p className="vd-redup">
        {t.pilih('Tarikh', 'Date')} {tarikhPendek(new Date(sh.tarikh))}
        {'  ·  '}
        {t.pilih('Sah sehingga', 'Valid until')} {tarikhPendek(new Date(sh.sahSehingga))}
      </p>
      {status === StatusSH.tamat && (
        <p className="vd-jingga vd-tebal">
          {t.pilih(
            'Sebut harga ini sudah tamat tempoh sah. Ubah tarikh sah atau duplikasi.',
            'This quote is past its validity date. Change the date or duplicate it.',
          )}
        </p>
      )}
      {dikunci(status) && (
        <p className="vd-redup vd-kecil">
          {t.pilih('Sebut harga ini dikunci. Guna Duplikasi untuk semakan baharu.', 'This quote is locked. Use Duplicate for a new revision.')}
        </p>
      )}

      <KadBaris items={kumpulan.utama} testId="baris-utama" />
      {kumpulan.pilihan.length > 0 && (
        <>
          <h2>{t.pilih('Pilihan pelanggan', 'Customer option')}</h2>
          <KadBaris items={kumpulan.pilihan} testId="baris-pilihan" />
        </>
      )}
      {kumpulan.tidakTermasuk.length > 0 && (
        <>
          <h2 className="vd-jingga">{t.pilih('TIDAK termasuk', 'NOT included')}</h2>
          <ul className="vd-kad vd-detail-baris" data-testid="baris-tidak-termasuk">
            {kumpulan.tidakTermasuk.map((i) => (
              <li key={i.id} className="vd-detail-tidak">
                <IonIcon icon={ban} className="vd-jingga" aria-hidden="true" />
                <span>{i.keterangan}</span>
              </li>
            ))}
          </ul>
        </>
      )}

      <KadJumlah penuh={penuh} />

      {sh.notaPelanggan !== '' && (
        <>
          <h2>{t.pilih('Nota untuk pelanggan (dicetak)', 'Note for customer (printed)')}</h2>
          <p className="vd-detail-nota">{sh.notaPelanggan}</p>
        </>
      )}
      {termaIni && (
        <>
          <h2>{termaIni.nama(t.kod)}</h2>
          <p className="vd-detail-nota vd-redup vd-detail-terma">{termaIni.teks}</p>
        </>
      )}
      {sh.notaDalaman !== '' && (
        <>
          <h2>{t.pilih('Nota dalaman (tidak dicetak)', 'Internal note (not printed)')}</h2>
          <p className="vd-detail-nota vd-redup">{sh.notaDalaman}</p>
        </>
      )}
      {sh.ttdPada != null && (
        <p className="vd-detail-ttd">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          <span>
            {t.pilih('Ditandatangani oleh ', 'Signed by ')}
            {sh.ttdNama}, {tarikhPendek(new Date(sh.ttdPada))}
          </span>
        </p>
      )}
      {sh.capJari !== '' && (
        <p className="vd-redup vd-kecil">
          {t.pilih('Cap jari ', 'Fingerprint ')}
          {capJariPendek(sh.capJari)}
        </p>
      )}
      <TindakanSebutHarga penuh={penuh} kawalan={kawalanSebutHarga(penuh, kini)} aksi={aksi} />
    </div>
  );
}

/** One row per line: what it is, how many at what price, and its amount. */
function KadBaris({ items, testId }: { items: readonly SebutHargaItemRow[]; testId: string }) {
  // Keyed by the stored line id, so React keeps a row with its line when the list changes. The
  // main and optional groups share this card and differ in `testId`.
  return (
    <ul className="vd-kad vd-detail-baris" data-testid={testId}>
      {items.map((i) => (
        <BarisItemSebutHarga key={i.id} item={i} />
      ))}
    </ul>
  );
}

/** The base totals, the total with options, and the deposit and balance, which options never enter. */
function KadJumlah({ penuh }: { penuh: SHPenuh }) {
  const t = useL10n();
  // Opens the dialog with the working. It is also set back in `onDidDismiss`, because the dialog
  // can close without its button, and a flag left true would make the next press change nothing.
  const [caraKira, setCaraKira] = useState(false);
  const sh = penuh.sh;
  // Holds two finished sets of totals, one for the base and one with options. The rows here print
  // them as they are and add nothing up, so a change to the arithmetic belongs in the domain code.
  const dokumen = penuh.dokumen;
  const asas = dokumen.asas;
  // The deposit is taken from the base total, so an option the customer has not chosen raises
  // neither the deposit nor the balance.
  const { depositSen, bakiSen } = kiraDeposit(asas.jumlahSen, sh.depositBp);

  // Rows appear by their own tests. A discount of 0 sen has no row and one of 1 sen does, its
  // minus sign being added here; the tax row follows the rate, so it stays when the tax comes to
  // nothing. With 0 options the total reads "Total"; with 1 it reads "Base total" and the total
  // with options follows. The dialog leaves out no step, so a zero discount or tax is still listed
  // there.
  return (
    <div className="vd-kad vd-detail-jumlah" data-testid="kad-jumlah">
      <Baris label={t.pilih('Subjumlah', 'Subtotal')} nilai={formatRM(asas.subjumlahSen)} />
      {asas.diskaunSen >= 1 && <Baris label={t.pilih('Diskaun', 'Discount')} nilai={`-${formatRM(asas.diskaunSen)}`} />}
      {sh.kadarCukaiBp > 0 && <Baris label={t.pilih(...labelCukai(sh.kadarCukaiBp, penuh.mod))} nilai={formatRM(asas.cukaiSen)} />}
      <hr />
      <Baris
        label={dokumen.jumlahPilihan < 1 ? t.pilih('Jumlah', 'Total') : t.pilih('Jumlah asas', 'Base total')}
        nilai={formatRM(asas.jumlahSen)}
        tebal
      />
      {dokumen.jumlahPilihan > 0 && <Baris label={t.pilih('Dengan pilihan', 'With options')} nilai={formatRM(dokumen.denganPilihan.jumlahSen)} />}
      <hr />
      <Baris label={`Deposit ${bpKeTeks(sh.depositBp)}%`} nilai={formatRM(depositSen)} />
      <Baris label={t.pilih('Baki selepas deposit', 'Balance after deposit')} nilai={formatRM(bakiSen)} />
      <div className="vd-detail-cara">
        <IonButton fill="clear" size="small" onClick={() => setCaraKira(true)}>
          {t.pilih('Cara kira', 'How it is calculated')}
        </IonButton>
      </div>
      <IonModal isOpen={caraKira} className="vd-dialog" onDidDismiss={() => setCaraKira(false)}>
        <div className="vd-dialog-isi" role="dialog" aria-label={t.pilih('Cara kira', 'How it is calculated')}>
          <h2>{t.pilih('Cara kira', 'How it is calculated')}</h2>
          <div className="vd-detail-cara-baris">
            <Baris label={t.pilih('Subjumlah semua baris wajib', 'Subtotal of all required lines')} nilai={formatRM(asas.subjumlahSen)} tebalNilai />
            <Baris label={`${t.pilih('Diskaun ', 'Discount ')}${diskaunDiminta(sh)}`} nilai={`-${formatRM(asas.diskaunSen)}`} tebalNilai />
            <Baris label={t.pilih('Subjumlah', 'Subtotal')} nilai={formatRM(asas.sebelumCukaiSen)} tebalNilai />
            <Baris label={t.pilih(...labelCukai(sh.kadarCukaiBp, penuh.mod))} nilai={formatRM(asas.cukaiSen)} tebalNilai />
            <Baris label={t.pilih('Jumlah', 'Total')} nilai={formatRM(asas.jumlahSen)} tebalNilai />
          </div>
          {penuh.mod === ModCukai.termasuk && (
            <p className="vd-kecil">{t.pilih('Harga termasuk cukai: cukai dipisahkan daripada jumlah', 'Tax-inclusive: tax is split out of the total')}</p>
          )}
          {asas.diskaunDihadkan && <p className="vd-kecil">{t.pilih('Diskaun melebihi subjumlah dan dihadkan', 'Discount exceeded the subtotal and was capped')}</p>}
          <div className="vd-dialog-butang">
            <IonButton fill="clear" onClick={() => setCaraKira(false)}>
              {t.pilih('Tutup', 'Close')}
            </IonButton>
          </div>
        </div>
      </IonModal>
    </div>
  );
}

/** A label at the left and its value at the right; the total row larger, in the primary colour. */
function Baris({ label, nilai, tebal, tebalNilai }: { label: string; nilai: string; tebal?: boolean; tebalNilai?: boolean }) {
  // `tebal` changes the style of the whole row and makes the value strong; `tebalNilai` makes the
  // value strong and leaves the row as it is, as the dialog wants.
  return (
    <div className={tebal ? 'vd-baris-jumlah vd-baris-tebal' : 'vd-baris-jumlah'}>
      <span>{label}</span>
      {tebal || tebalNilai ? <strong>{nilai}</strong> : <span>{nilai}</span>}
    </div>
  );
}
