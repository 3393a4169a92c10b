import { useParams } from 'react-router-dom';
import { useL10n } from '../../l10n/context';
import { Halaman } from '../../ui/Halaman';
import { Tiada } from '../../ui/HalamanTiada';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { MENU_LAGI } from './menu';

/**
 * A screen of the "More" tab whose own view is not built yet: a page under the usual back arrow that says so
 * plainly. A built screen has a route of its own, which wins over this one.
 */
export function SkrinLagi() {
  const t = useL10n();
  const { skrin } = useParams();
  const baris = MENU_LAGI.find((b) => b.skrin === skrin);
  if (!baris) return <Tiada />;
  return (
    <Halaman tajuk={t.pilih(...baris.tajuk)} rapat>
      <KeadaanKosong
        maskot="kotak_alat"
        tajuk={t.pilih(...baris.subtajuk)}
        mesej={t.pilih('Skrin ini belum tersedia dalam versi ini.', 'This screen is not available in this version yet.')}
        tinggiImej={130}
      />
    </Halaman>
  );
}
