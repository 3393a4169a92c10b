import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { add, ban, remove, trashOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { ItemDraf } from '../data/repo/draf';
import { kuantitiKeTeks, parseKuantiti } from '../domain/kadar-kuantiti';
import { formatRM, parseRM } from '../domain/sen';
import { jumlahBaris, langkahKuantiti, teksBaris } from '../features/sebut-harga/draf-baris';
import { TERLALU_BESAR } from '../l10n';
import { useL10n } from '../l10n/context';
import { denganAlfa, warnaCip } from './palet';
import { usePalet } from './palet-context';
import './borang.css';
import './BarisItemEditor.css';

export interface BarisItemEditorProps {
  /** Changed in place: it belongs to the caller's draft. */
  item: ItemDraf;
  /** After every change to the line. */
  onUbah: () => void;
  onPadam: () => void;
}

const teksInput = (e: CustomEvent<{ value?: string | number | null }>) => String(e.detail.value ?? '');

/**
 * The card of one document line, edited in place. Its fields are filled from the line once, when the card is first
 * shown, so the caller keeps each card with its line (keyed by the line object) and the texts survive its redraws.
 * A quantity that cannot be read leaves the line as it was; a price that cannot be read is 0.
 */
export function BarisItemEditor({ item, onUbah, onPadam }: BarisItemEditorProps) {
  const t = useL10n();
  const p = usePalet();
  const [teks, setTeks] = useState(() => teksBaris(item));
  const [hargaFokus, setHargaFokus] = useState(false);
  const isi = (k: keyof typeof teks, v: string) => setTeks((s) => ({ ...s, [k]: v }));

  const ket = (e: CustomEvent<{ value?: string | null }>) => {
    isi('ket', teksInput(e));
    item.keterangan = teksInput(e);
    onUbah();
  };
  const padam = (
    <IonButton fill="clear" className="vd-baris-padam" aria-label={t.pilih('Padam baris', 'Delete line')} onClick={onPadam}>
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

  const langkah = (n: number) => {
    item.kuantitiX100 = langkahKuantiti(item.kuantitiX100, n);
    isi('kuantiti', kuantitiKeTeks(item.kuantitiX100));
    onUbah();
  };
  const jumlah = jumlahBaris(item);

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
        <IonButton fill="clear" className="vd-baris-langkah" aria-label={t.pilih('Kurang', 'Less')} onClick={() => langkah(-100)}>
          <IonIcon slot="icon-only" icon={remove} />
        </IonButton>
        <IonInput
          className="vd-baris-kuantiti"
          type="text"
          inputmode="decimal"
          value={teks.kuantiti}
          aria-label={t.pilih('Kuantiti', 'Quantity')}
          onIonInput={(e) => {
            isi('kuantiti', teksInput(e));
            const q = parseKuantiti(teksInput(e));
            if (q == null) return;
            item.kuantitiX100 = q;
            onUbah();
          }}
        />
        <IonButton fill="clear" className="vd-baris-langkah" aria-label={t.pilih('Tambah', 'More')} onClick={() => langkah(100)}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
        <IonInput
          className="vd-baris-harga"
          type="text"
          inputmode="decimal"
          label={t.pilih('Harga seunit (RM)', 'Unit price (RM)')}
          labelPlacement="floating"
          fill="outline"
          value={teks.harga}
          style={hargaFokus ? undefined : ({ '--border-color': item.hargaUnitSen === 0 ? p.warnaJingga : p.warnaGaris } as CSSProperties)}
          onIonFocus={() => setHargaFokus(true)}
          onIonBlur={() => setHargaFokus(false)}
          onIonInput={(e) => {
            isi('harga', teksInput(e));
            item.hargaUnitSen = parseRM(teksInput(e)) ?? 0;
            onUbah();
          }}
        />
      </div>
      <div className="vd-baris-tiga">
        <IonInput
          className="vd-baris-unit"
          label="Unit"
          labelPlacement="floating"
          value={teks.unit}
          onIonInput={(e) => {
            isi('unit', teksInput(e));
            item.unit = teksInput(e);
            onUbah();
          }}
        />
        <button
          type="button"
          className="vd-baris-pilihan"
          aria-pressed={item.pilihan}
          style={item.pilihan ? { ...warnaCip(p.warnaUtama, p), borderColor: 'transparent' } : undefined}
          onClick={() => {
            item.pilihan = !item.pilihan;
            onUbah();
          }}
        >
          {t.pilih('Pilihan pelanggan', 'Customer option')}
        </button>
        <strong className="vd-baris-item-jumlah">{jumlah == null ? t.pilih(...TERLALU_BESAR) : formatRM(jumlah)}</strong>
      </div>
    </div>
  );
}
