import { useL10n } from '../../l10n/context';
import { KeadaanKosong } from '../../ui/KeadaanKosong';

/** The place of a tab whose own view is not built yet: its mascot and its name. */
export function TabSementara({ maskot, tajuk }: { maskot: string; tajuk: readonly [string, string] }) {
  const t = useL10n();
  return <KeadaanKosong maskot={maskot} tajuk={t.pilih(...tajuk)} tinggiImej={170} />;
}
