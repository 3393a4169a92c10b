import { useContainer } from '../../app/kit/react';
import { clipboardProvider, urlOpenerProvider } from '../../app/providers';
import { nomborWa, pautanWa } from '../../domain/whatsapp';

export function useTindakanWa() {
  const container = useContainer();
  return {
    salin: (mesej: string) => container.read(clipboardProvider).salin(mesej),
    /**
     * Opens WhatsApp's chat with the message, to the phone's number when it is a usable one; answers whether
     * the link was handed over. Any failure on the way answers false.
     */
    async hantar(telefon: string, mesej: string): Promise<boolean> {
      try {
        return await container.read(urlOpenerProvider)(pautanWa(nomborWa(telefon), mesej));
      } catch {
        return false;
      }
    },
  };
}
