import type { SebutHargaItemRow } from '../../../data/db/records';
import { kuantitiKeTeks } from '../../../domain/kadar-kuantiti';
import { BarisKiraan } from '../../../domain/kiraan';
import { formatRM } from '../../../domain/sen';

/** A stored line: what it is, how many at what price, and its amount after its own discount. */
export function BarisItemSebutHarga({ item: i }: { item: SebutHargaItemRow }) {
  return (
    <li>
      <span className="vd-detail-baris-teks">
        <strong>{i.keterangan}</strong>
        <small className="vd-redup">
          {kuantitiKeTeks(i.kuantitiX100)} {i.unit} x {formatRM(i.hargaUnitSen)}
        </small>
      </span>
      <span className="vd-detail-amaun">{formatRM(new BarisKiraan(i.kuantitiX100, i.hargaUnitSen, i.diskaunSen, i.pilihan).jumlah)}</span>
    </li>
  );
}
