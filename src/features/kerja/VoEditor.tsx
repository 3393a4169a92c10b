import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { add, pricetagOutline } from 'ionicons/icons';
import { useCallback, useReducer, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { usePageResult, useShown } from '../../app/kit/navigation';
import { formatRM } from '../../domain/sen';
import { ItemDraf } from '../../data/repo/draf';
import type { VoDraf } from '../../data/repo/kerja-rekod';
import { useL10n } from '../../l10n/context';
import { useConfirmDiscard } from '../../ui/back-hold';
import { BarisItemEditor, lineCardHeight, useRowKey } from '../../ui/BarisItemEditor';
import { DrawnNearScreen, useLinesDrawnLater } from '../../ui/DrawnNearScreen';
import { Page } from '../../ui/Page';
import { Field } from '../../ui/Field';
import { useMessage } from '../../ui/MessageBar';
import { Loader } from '../../ui/Loader';
import { usePalet } from '../../ui/palette-context';
import { useRevealAdded } from '../../ui/reveal-added';
import { useGuardedAction } from '../../ui/guarded-action';
import { usePilihKatalog } from '../katalog/PemilihKatalog';
import { TERLALU_BESAR } from '../../l10n';
import { masalahBaris, tandaBaris, type SalahBaris } from '../../ui/draf-baris';
import { adaBarisBerharga, denganItemKatalog, hasilDisimpan, labelJumlahVo, TIADA_BARIS_BERHARGA } from './draf-vo';
import { Cip } from './komponen/Cip';
import { useDrafVo } from './kueri';
import { namaSebabVo, SEBAB_VO } from './nama';
import { useTulisKerja } from './tindakan';
import './kerja.css';

/**
 * A new variation order of a job (no order in the address) or a pending one changed. The draft lives here until
 * "Save VO"; leaving in any other way drops it. Closes with the order's id once saved.
 */
export function VoEditor() {
  const { kerjaId, voId } = useParams();
  const id = voId == null ? null : Number(voId);
  const view = useDrafVo(id);
  if (!view.hasValue || view.value == null) {
    // An order that is not found (any more) leaves the spinner: nothing to change.
    return (
      <Page title="">
        <Loader view={view}>{() => null}</Loader>
      </Page>
    );
  }
  return <BorangVo kerjaId={Number(kerjaId)} voId={id} buat={view.value} />;
}

function BorangVo({ kerjaId, voId, buat }: { kerjaId: number; voId: number | null; buat: () => VoDraf }) {
  const t = useL10n();
  const palet = usePalet();
  const hasil = usePageResult<number>();
  const shown = useShown();
  const mesej = useMessage();
  const tulis = useTulisKerja();
  const pilihKatalog = usePilihKatalog();
  const { run, busy } = useGuardedAction();
  // The lines are edited in place by their cards: the draft is one object for the editor's life, redrawn by hand.
  const [draf] = useState(buat);
  // Every redraw follows a change the user made: it is what asks before the back action drops the draft.
  const [diubah, lukis] = useReducer((n: number) => n + 1, 0);
  const [catatan, setCatatan] = useState(draf.catatan);
  useConfirmDiscard(diubah > 0 || catatan !== draf.catatan);
  // Lines whose quantity or price does not read: the order is neither totalled nor saved while there are any.
  const [salah, setSalah] = useState<ReadonlyMap<ItemDraf, SalahBaris>>(new Map());
  const kunci = useRowKey();
  const senaraiBaris = useRef<HTMLDivElement>(null);
  useRevealAdded(draf.items, senaraiBaris);
  const nanti = useLinesDrawnLater(draf.items);
  const ubahBaris = useCallback((i: ItemDraf, s: SalahBaris | null) => {
    setSalah((m) => tandaBaris(m, i, s));
    lukis();
  }, []);
  const padamBaris = useCallback(
    (i: ItemDraf) => {
      draf.items = draf.items.filter((x) => x !== i);
      setSalah((m) => tandaBaris(m, i, null));
      lukis();
    },
    [draf],
  );
  const masalah = masalahBaris(draf.items, salah);
  const jumlah = masalah ? null : hasilDisimpan(draf);

  const katalog = () =>
    run(async () => {
      const item = await pilihKatalog();
      if (!item || !shown.current) return;
      draf.items = denganItemKatalog(draf.items, item);
      lukis();
    });

  const simpan = () =>
    run(async () => {
      draf.catatan = catatan;
      // First: a price that does not read would otherwise be taken for a line without a price.
      if (masalah) return mesej(t.pilih(...masalah));
      if (!adaBarisBerharga(draf.items)) return mesej(t.pilih(...TIADA_BARIS_BERHARGA));
      if (!jumlah) return mesej(t.pilih(...TERLALU_BESAR));
      const id = voId == null ? await tulis.ciptaVo(kerjaId, draf) : (await tulis.kemasVo(voId, draf), voId);
      hasil.finish(id);
    });

  const bar = (
    <IonFooter className="vd-vo-bar">
      <div className="vd-vo-bar-isi">
        <div className="vd-kj-baris">
          <span style={{ color: palet.warnaTeksRedup }}>{t.pilih(...labelJumlahVo(draf.cukaiBp))}</span>
          <strong
            data-testid="jumlah-vo"
            className={jumlah ? 'vd-vo-jumlah' : 'vd-vo-jumlah vd-vo-masalah'}
            style={{ color: jumlah ? palet.warnaUtama : palet.warnaJingga }}
          >
            {jumlah ? formatRM(jumlah.jumlahSen) : t.pilih(...(masalah ?? TERLALU_BESAR))}
          </strong>
        </div>
        <IonButton expand="block" disabled={busy} onClick={() => void simpan()}>
          {t.pilih('Simpan VO', 'Save VO')}
        </IonButton>
      </div>
    </IonFooter>
  );

  return (
    <Page title={voId == null ? t.pilih('VO baharu', 'New variation') : t.pilih('Ubah VO', 'Edit variation')} overlay={bar}>
      <div className="vd-kj vd-vo-editor">
        <h2 className="vd-vo-label">{t.pilih('Sebab', 'Reason')}</h2>
        <div className="vd-kj-cip-baris" role="group" aria-label={t.pilih('Sebab', 'Reason')}>
          {SEBAB_VO.map((s) => (
            <Cip
              key={s}
              label={namaSebabVo(t, s)}
              dipilih={draf.sebab === s}
              tekan={() => {
                draf.sebab = s;
                lukis();
              }}
            />
          ))}
        </div>
        <div className="vd-kj-dua">
          <IonButton fill="outline" disabled={busy} onClick={() => void katalog()}>
            <IonIcon slot="start" icon={pricetagOutline} />
            {t.pilih('Dari katalog', 'From catalogue')}
          </IonButton>
          <IonButton
            fill="outline"
            onClick={() => {
              draf.items = [...draf.items, new ItemDraf()];
              lukis();
            }}
          >
            <IonIcon slot="start" icon={add} />
            {t.pilih('Baris sendiri', 'Custom line')}
          </IonButton>
        </div>
        <div className="vd-vo-baris-senarai" ref={senaraiBaris}>
          {draf.items.map((i) => (
            <DrawnNearScreen key={kunci(i)} later={nanti.has(i)} height={lineCardHeight(i)}>
              <BarisItemEditor item={i} onUbah={ubahBaris} onPadam={padamBaris} />
            </DrawnNearScreen>
          ))}
        </div>
        <Field label={t.pilih('Catatan', 'Remarks')} value={catatan} onChange={setCatatan} kind="berbilang" rows={2} capitalize="ayat" />
      </div>
    </Page>
  );
}
