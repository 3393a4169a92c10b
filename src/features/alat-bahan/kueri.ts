import { useCallback, useEffect, useRef, useState } from 'react';
import { useShown } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { klienProdukProvider } from '../../app/providers';
import type { SenaraiProduk } from '../../data/produk';
import { useL10n } from '../../l10n/context';

export interface KeadaanProduk {
  /** True from each request until the answer to the newest one has come. */
  readonly memuat: boolean;
  /** The newest answer: none before the first, and when there is neither a list nor a stored copy. */
  readonly senarai: SenaraiProduk | null;
  /** Asks again; `paksa` asks the server even when the stored copy is fresh. */
  ambil(paksa: boolean): void;
}

/**
 * The tools list, asked for each time the screen opens and at each refresh, in the screen's language.
 * Answers may come back out of order; only the answer to the newest request is shown.
 */
export function useSenaraiProduk(): KeadaanProduk {
  const container = useContainer();
  const t = useL10n();
  const shown = useShown();
  const terakhir = useRef(0);
  const [keadaan, setKeadaan] = useState<{ memuat: boolean; senarai: SenaraiProduk | null }>({ memuat: true, senarai: null });
  const bahasa = t.kod === 'en' ? 'en' : 'ms';

  const ambil = useCallback(
    (paksa: boolean) => {
      const giliran = ++terakhir.current;
      setKeadaan((k) => ({ ...k, memuat: true }));
      void container
        .read(klienProdukProvider)
        .ambil(bahasa, paksa)
        // The client answers nothing for every network fault; only the settings table itself can fail.
        .catch(() => null)
        .then((senarai) => {
          if (shown.current && giliran === terakhir.current) setKeadaan({ memuat: false, senarai });
        });
    },
    [container, bahasa, shown],
  );

  const pertama = useRef(ambil);
  useEffect(() => pertama.current(false), []);
  return { ...keadaan, ambil };
}
