/*
 * Lays out a job's photos in one grid for each kind. The kinds and their order come from
 * `JENIS_FOTO`, and each photo row is sorted into its group again on every render. Tiles load
 * their own pictures from the file name, so this section handles rows only and reports taps to the
 * caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { KerjaFotoRow } from '../../../data/db/records';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { JENIS_FOTO, namaJenisFoto } from '../nama';
import { FotoKecil } from './FotoKecil';
import { Tajuk } from './Tajuk';

/** The job's photos by kind, in the order they were added; a kind without photos shows nothing. */
export function SeksyenFoto({
  foto,
  sibuk,
  tambah,
  lihat,
}: {
  foto: readonly KerjaFotoRow[];
  /**
   * Disables the camera button. The tiles stay enabled and ignore the tap in their handler
   * instead.
   */
  sibuk: boolean;
  tambah: () => void;
  lihat: (f: KerjaFotoRow) => void;
}) {
  const t = useL10n();
  const palet = usePalet();
  // A code the repository would not store counts as "during", as its label says.
  const jenisDari = (f: KerjaFotoRow) => ((JENIS_FOTO as readonly string[]).includes(f.jenis) ? f.jenis : 'semasa');
  return (
    <section>
      <Tajuk
        teks={t.pilih('Foto kerja', 'Job photos')}
        kanan={
          <IonButton fill="clear" size="small" disabled={sibuk} onClick={tambah}>
            <IonIcon slot="start" icon={cameraOutline} />
            {t.pilih('Kamera', 'Camera')}
          </IonButton>
        }
      />
      <p className="vd-kj-kecil" style={{ color: palet.warnaTeksRedup }}>
        {t.pilih(
          'Tarikh, masa dan alamat dicetak pada foto. Gambar asal tanpa cetakan tidak disimpan.',
          'Date, time and address are printed on the photo. The original without the print is not kept.',
        )}
      </p>
      {JENIS_FOTO.map((j) => {
        // Filtering keeps the order of `foto`, and comparing through `jenisDari` keeps a photo
        // with an unknown code from vanishing. For ids 4 ('sebelum'), 7 (unknown code) and 9
        // ('semasa'), the "during" group gets 7 and 9.
        const ini = foto.filter((f) => jenisDari(f) === j);
        if (ini.length === 0) return null;
        const label = namaJenisFoto(t, j);
        return (
          <div key={j} className="vd-kj-kumpulan-foto" data-jenis={j}>
            <h3>{label}</h3>
            <div className="vd-kj-grid-foto">
              {ini.map((f) => (
                <FotoKecil key={f.id} nama={f.fail} kunci={`foto-${f.id}`} label={`${label} ${f.id}`} tekan={() => !sibuk && lihat(f)} />
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
}
