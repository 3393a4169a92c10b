import { TeksPeringatanL10n } from '../../domain/peringatan-teks';
import { teksUntuk } from '../../l10n';
import type { PeringatanIo } from '../../platform/notifications/port';
import { PenjadualPeringatan } from '../notify/penjadual';
import { releaseRemote } from '../worker/receivers';
import type { ServiceContext } from './context';

/** The reminders' operations. */
export function operasiPeringatan(k: ServiceContext) {
  return {
    /**
     * Resynchronises the reminders with texts of the language code ("en" English, any other Malay) through the
     * notification service the UI hands over for this run.
     */
    async selarasPeringatan(kod: string, io: PeringatanIo): Promise<number> {
      try {
        return await new PenjadualPeringatan(k.db, io, new TeksPeringatanL10n(teksUntuk(kod)), k.giliranPeringatan, k.jam).selaras();
      } finally {
        releaseRemote(io);
      }
    },
  };
}
