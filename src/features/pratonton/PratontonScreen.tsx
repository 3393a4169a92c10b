import { useParams } from 'react-router-dom';
import { useL10n } from '../../l10n/context';
import { Pratonton } from './komponen/Pratonton';
import { usePdfSebutHarga } from './kueri';

/** The quotation's PDF before it is sent; building it also stores the quotation's fingerprint when it changed. */
export function PratontonScreen() {
  const t = useL10n();
  const { id } = useParams();
  return <Pratonton tajuk={t.pilih('Pratonton PDF', 'PDF preview')} {...usePdfSebutHarga(Number(id))} hantarAtas />;
}
