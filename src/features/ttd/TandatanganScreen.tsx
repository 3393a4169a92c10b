import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { usePageResult } from '../../app/kit/navigation';
import { useL10n } from '../../l10n/context';
import { useBackHold } from '../../ui/back-hold';
import { Page } from '../../ui/Page';
import { BorangTtd } from './komponen/BorangTtd';
import { useSebutHargaUntukTtd } from './kueri';
import { useTerimaSebutHarga } from './tindakan';

/**
 * The customer accepts a quotation by name and finger-drawn signature: stored, recorded and fingerprinted here.
 * Hands back true once accepted.
 */
export function TandatanganScreen() {
  const t = useL10n();
  const params = useParams();
  // Read once: the address of a page hidden under another one is not its own any more.
  const [id] = useState(() => Number(params.id));
  const v = useSebutHargaUntukTtd(id);
  const penuh = v.hasValue ? v.value : null;
  const hasil = usePageResult<boolean>();
  const terima = useTerimaSebutHarga();
  // A stroke from the screen's edge is the phone's back gesture: only the back arrow leaves.
  useBackHold('block');

  return (
    <Page title={t.pilih('Tandatangan penerimaan', 'Acceptance signature')}>
      <BorangTtd
        baris={penuh?.sh.noRuj ?? ''}
        namaAwal={penuh?.pelanggan?.nama ?? ''}
        sahkan={async ({ png, nama }) => {
          await terima(id, png, nama);
          hasil.finish(true);
        }}
        gagal={t.pilih('Tandatangan tidak dapat disimpan. Sila cuba lagi.', 'The signature could not be saved. Please try again.')}
        notis={<p className="vd-ttd-kunci">{t.pilih('Selepas ditandatangani, sebut harga dikunci.', 'Once signed, the quote is locked.')}</p>}
      />
    </Page>
  );
}
