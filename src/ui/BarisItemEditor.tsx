import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { add, ban, remove, trashOutline } from 'ionicons/icons';
import { memo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { ItemDraf } from '../data/repo/draf';
import { kuantitiKeTeks } from '../domain/kadar-kuantiti';
import { formatRM } from '../domain/sen';
import { bacaBaris, jumlahBaris, langkahKuantiti, teksBaris, type SalahBaris } from './draf-baris';
import { HARGA_TIDAK_SAH, KUANTITI_TIDAK_SAH, TERLALU_BESAR } from '../l10n';
import { useL10n } from '../l10n/context';
import { denganAlfa, warnaCip } from './palet';
import { usePalet } from './palette-context';
import './form.css';
import './BarisItemEditor.css';

export interface BarisItemEditorProps {
  /** Changed in place: it belongs to the caller's draft. */
  item: ItemDraf;
  /** After every change to the line, with the field whose text does not read, if any. The same function for every line. */
  onUbah: (item: ItemDraf, salah: SalahBaris | null) => void;
  onPadam: (item: ItemDraf) => void;
}

/** About the height of a line's card at the usual text size, in pixels: the room a card not drawn yet keeps. */
export const lineCardHeight = (item: ItemDraf): number => (item.tidakTermasuk ? 82 : 208);

/** A key for each line object, kept while the line lives: a card stays with its line when lines before it go. */
export function useRowKey(): (i: ItemDraf) => number {
  const kunci = useRef(new WeakMap<ItemDraf, number>());
  const seq = useRef(0);
  return (i) => {
    let k = kunci.current.get(i);
    if (k == null) {
      k = ++seq.current;
      kunci.current.set(i, k);
    }
    return k;
  };
}

/**
 * A cleared field may report null or undefined, which becomes an empty text; a number becomes its
 * digits.
 */
const teksInput = (e: CustomEvent<{ value?: string | number | null }>) => String(e.detail.value ?? '');

/**
 * The card of one document line, edited in place. Its fields are filled from the line once, when the card is first
 * shown, so the caller keeps each card with its line (keyed by the line object) and the texts survive its redraws.
 * A quantity or price whose text does not read says so under it, and the line shows no total: the caller, told
 * which field it is, neither totals nor saves the document until it reads. The line keeps its last value meanwhile.
 * A card is drawn again only for its own changes (and the language or theme): with the same callbacks for every
 * line, a keystroke in one card of a long document redraws that card and the caller's totals, not the others.
 */
export const BarisItemEditor = memo(function BarisItemEditor({ item, onUbah, onPadam }: BarisItemEditorProps) {
  const t = useL10n();
  const p = usePalet();
  const [teks, setTeks] = useState(() => teksBaris(item));
  const [pilihan, setPilihan] = useState(item.pilihan);
  const [hargaFokus, setHargaFokus] = useState(false);
  const baca = bacaBaris(teks.kuantiti, teks.harga);
  /**
   * Takes a text, writes the line from the texts as they now stand, and tells the caller how the line reads. The
   * toolkit's input event is not one React draws at once: without flushing, the new total would show a frame
   * after the digit typed.
   */
  const isi = (k: keyof typeof teks, v: string) => {
    const baru = { ...teks, [k]: v };
    const r = bacaBaris(baru.kuantiti, baru.harga);
    item.keterangan = baru.ket;
    item.unit = baru.unit;
    if (r.kuantitiX100 != null) item.kuantitiX100 = r.kuantitiX100;
    if (r.hargaUnitSen != null) item.hargaUnitSen = r.hargaUnitSen;
    flushSync(() => {
      setTeks(baru);
      onUbah(item, r.salah);
    });
  };

  const ket = (e: CustomEvent<{ value?: string | null }>) => isi('ket', teksInput(e));
  const padam = (
    <IonButton fill="clear" className="vd-baris-padam" aria-label={t.pilih('Padam baris', 'Delete line')} onClick={() => onPadam(item)}>
      <IonIcon slot="icon-only" icon={trashOutline} />
    </IonButton>
  );

  if (item.tidakTermasuk) {
    const tint = denganAlfa(p.warnaJingga, 0.08);
    return (
      <div className="vd-kad vd-baris-item vd-baris-tidak" style={{ backgroundImage: `linear-gradient(${tint}, ${tint})` }}>
        <IonIcon icon={ban} className="vd-baris-tidak-ikon" style={{ color: p.warnaJingga }} aria-hidden="true" />
        <IonTextarea
          className="vd-baris-ket vd-berbilang"
          value={teks.ket}
          rows={1}
          autoGrow
          autocapitalize="sentences"
          aria-label={t.pilih('Keterangan', 'Description')}
          onIonInput={ket}
        >
          <strong slot="start" style={{ color: p.warnaJingga }}>
            {t.pilih('TIDAK termasuk', 'NOT included')}:
          </strong>
        </IonTextarea>
        {padam}
      </div>
    );
  }

  const langkah = (n: number) => isi('kuantiti', kuantitiKeTeks(langkahKuantiti(item.kuantitiX100, n)));
  const jumlah = jumlahBaris(item);
  const hargaSalah = baca.hargaUnitSen == null;
  const tepiHarga = hargaFokus || hargaSalah ? undefined : ({ '--border-color': item.hargaUnitSen === 0 ? p.warnaJingga : p.warnaGaris } as CSSProperties);

  return (
    <div className="vd-kad vd-baris-item">
      <div className="vd-baris-satu">
        <IonTextarea
          className="vd-baris-ket vd-berbilang"
          label={t.pilih('Keterangan', 'Description')}
          labelPlacement="floating"
          value={teks.ket}
          rows={1}
          autoGrow
          autocapitalize="sentences"
          onIonInput={ket}
        />
        {padam}
      </div>
      <div className="vd-baris-dua">
        <IonButton fill="clear" className="vd-baris-langkah" data-repeat-taps aria-label={t.pilih('Kurang', 'Less')} onClick={() => langkah(-100)}>
          <IonIcon slot="icon-only" icon={remove} />
        </IonButton>
        <IonInput
          className={baca.kuantitiX100 == null ? 'vd-baris-kuantiti vd-baris-salah' : 'vd-baris-kuantiti'}
          type="text"
          inputmode="decimal"
          value={teks.kuantiti}
          aria-label={t.pilih('Kuantiti', 'Quantity')}
          aria-invalid={baca.kuantitiX100 == null}
          onIonInput={(e) => isi('kuantiti', teksInput(e))}
        />
        <IonButton fill="clear" className="vd-baris-langkah" data-repeat-taps aria-label={t.pilih('Tambah', 'More')} onClick={() => langkah(100)}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
        <IonInput
          className={hargaSalah ? 'vd-baris-harga ion-invalid ion-touched' : 'vd-baris-harga'}
          type="text"
          inputmode="decimal"
          label={t.pilih('Harga seunit (RM)', 'Unit price (RM)')}
          labelPlacement="floating"
          fill="outline"
          value={teks.harga}
          errorText={hargaSalah ? t.pilih(...HARGA_TIDAK_SAH) : undefined}
          style={tepiHarga}
          onIonFocus={() => setHargaFokus(true)}
          onIonBlur={() => setHargaFokus(false)}
          onIonInput={(e) => isi('harga', teksInput(e))}
        />
      </div>
      {baca.kuantitiX100 == null && (
        <p className="vd-baris-ralat" role="alert">
          {t.pilih(...KUANTITI_TIDAK_SAH)}
        </p>
      )}
      <div className="vd-baris-tiga">
        <IonInput
          className="vd-baris-unit"
          label="Unit"
          labelPlacement="floating"
          value={teks.unit}
          onIonInput={(e) => isi('unit', teksInput(e))}
        />
        <button
          type="button"
          className="vd-baris-pilihan"
          aria-pressed={pilihan}
          style={pilihan ? { ...warnaCip(p.warnaUtama, p), borderColor: 'transparent' } : undefined}
          onClick={() => {
            item.pilihan = !pilihan;
            setPilihan(!pilihan);
            onUbah(item, baca.salah);
          }}
        >
          {t.pilih('Pilihan pelanggan', 'Customer option')}
        </button>
        {/* A line whose figures do not read has no total to show. */}
        <strong className="vd-baris-item-jumlah">{baca.salah ? '' : jumlah == null ? t.pilih(...TERLALU_BESAR) : formatRM(jumlah)}</strong>
      </div>
    </div>
  );
});
