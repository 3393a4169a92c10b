import { deferredProvider } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { repoProvider } from '../../app/providers';
import { SettingKey } from '../../domain/tetapan';
import type { LalaiTersimpan } from './draf-kalkulator';

/**
 * The calculator's three stored defaults, read one after another when a calculator opens; read afresh by the
 * next one, as nothing keeps them while no calculator is open.
 */
export const lalaiKalkulatorProvider = deferredProvider<LalaiTersimpan>(
  'lalaiKalkulatorProvider',
  async (ref) => {
    const repo = ref.watch(repoProvider);
    const kadarSejamSen = await repo.setting(SettingKey.kadarSejamSen);
    const overhedBp = await repo.setting(SettingKey.overhedBp);
    const marginSasaranBp = await repo.setting(SettingKey.marginSasaranBp);
    return { kadarSejamSen, overhedBp, marginSasaranBp };
  },
  'auto',
);

export function useLalaiKalkulator() {
  return useView(lalaiKalkulatorProvider);
}
