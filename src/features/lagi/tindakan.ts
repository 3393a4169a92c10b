import { useCallback } from 'react';
import { useContainer } from '../../app/kit/react';
import { demoProvider, urlOpenerProvider } from '../../app/providers';
import { useL10n } from '../../l10n/context';
import { useMessage } from '../../ui/MessageBar';
import { demoAdaProvider } from './kueri';

/**
 * The demo data's writes. Each reads the demo answer again before it ends, so the screen's buttons follow what
 * is stored now; a failure of that read leaves it to the screen's loading view, not to the write.
 */
export function useTulisDemo() {
  const container = useContainer();
  const bacaSemula = async () => {
    container.invalidate(demoAdaProvider);
    await container.read(demoAdaProvider).catch(() => undefined);
  };
  return {
    sediakan: async (namaPelanggan: string) => {
      await container.read(demoProvider).sediakan(namaPelanggan);
      await bacaSemula();
    },
    padam: async () => {
      await container.read(demoProvider).padam();
      await bacaSemula();
    },
  };
}

/**
 * Hands a link to another application; when that did not work, the message bar says so. Answers once the
 * opener has answered, so a caller's guard keeps a second tap from opening the link twice.
 */
export function useBukaPautan(): (pautan: string) => Promise<void> {
  const container = useContainer();
  const mesej = useMessage();
  const t = useL10n();
  return useCallback(
    async (pautan: string) => {
      const dibuka = await container
        .read(urlOpenerProvider)(pautan)
        .catch(() => false);
      if (!dibuka) mesej(t.pilih('Tidak dapat membuka pautan', 'Could not open the link'));
    },
    [container, mesej, t],
  );
}
