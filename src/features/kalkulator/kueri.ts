import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { repoProvider } from '../../app/providers';
import { KunciTetapan } from '../../data/tetapan-repo';
import type { LalaiTersimpan } from './draf-kalkulator';

/** Reads the calculator's three stored defaults, one after another, as the settings hold them now. */
export function useMuatLalai(): () => Promise<LalaiTersimpan> {
  const container = useContainer();
  return useMemo(
    () => async () => {
      const repo = container.read(repoProvider);
      const kadarSejamSen = await repo.setting(KunciTetapan.kadarSejamSen);
      const overhedBp = await repo.setting(KunciTetapan.overhedBp);
      const marginSasaranBp = await repo.setting(KunciTetapan.marginSasaranBp);
      return { kadarSejamSen, overhedBp, marginSasaranBp };
    },
    [container],
  );
}
