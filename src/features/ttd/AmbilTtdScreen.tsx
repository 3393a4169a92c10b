import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { usePageResult } from '../../app/kit/navigation';
import { useBackHold } from '../../ui/back-hold';
import { Page } from '../../ui/Page';
import { BorangTtd, type HasilTtd } from './komponen/BorangTtd';

export type { HasilTtd };

/**
 * Asks for a signer's name and a finger-drawn signature and hands both back; it stores nothing itself. Its
 * title, the prefilled name and the line saying what is signed come in its address.
 */
export function AmbilTtdScreen() {
  const { search } = useLocation();
  // Read once: the address of a page hidden under another one is not its own any more.
  const [{ tajuk, nama, subtajuk }] = useState(() => {
    const q = new URLSearchParams(search);
    return { tajuk: q.get('tajuk') ?? '', nama: q.get('nama') ?? '', subtajuk: q.get('subtajuk') ?? '' };
  });
  const hasil = usePageResult<HasilTtd>();
  // A stroke from the screen's edge is the phone's back gesture: only the back arrow leaves.
  useBackHold('block');

  return (
    <Page title={tajuk}>
      <BorangTtd baris={subtajuk} namaAwal={nama} sahkan={async (h) => hasil.finish(h)} />
    </Page>
  );
}
