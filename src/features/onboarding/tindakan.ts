import { useContainer } from '../../app/kit/react';
import { dataProvider, repoProvider } from '../../app/providers';
import { tetapanAwalProvider } from '../../app/tetapan-awal';
import { SettingKey } from '../../domain/tetapan';
import type { IsiOnboarding } from '../../data/khidmat/perniagaan';

/**
 * The wizard's end: what it gathered stored in one operation of the worker (with "onboarded"), or, when skipped,
 * the flag alone. Then the start-up snapshot is read again, and the start gate shows the main frame.
 */
export function useTamatOnboarding() {
  const container = useContainer();
  return async (isi: IsiOnboarding | null) => {
    if (isi) await container.read(dataProvider).perniagaan.tamatOnboarding(isi);
    else await container.read(repoProvider).setSetting(SettingKey.onboarded, '1');
    container.invalidate(tetapanAwalProvider);
  };
}
