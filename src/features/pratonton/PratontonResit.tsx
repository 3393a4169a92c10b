import { useParams } from 'react-router-dom';
import { useL10n } from '../../l10n/context';
import { Pratonton } from './komponen/Pratonton';
import { usePdfResit } from './kueri';

/** The receipt of one payment, voided or not, before it is sent. */
export function PratontonResit() {
  const t = useL10n();
  const { id } = useParams();
  return <Pratonton tajuk={t.pilih('Resit', 'Receipt')} {...usePdfResit(Number(id))} />;
}
