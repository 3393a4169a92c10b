import type { BackupService } from '../backup/service';
import type { ServiceContext } from './context';
import { once } from './once';

const VERSI_APP = '1.0.0+1';
const ID_APP = 'vendari';

/**
 * The backup's operations over the open database and the stored-file store as it is built at each call (none
 * before it is). Its code (the archive, the key derivation, the cipher) is loaded at its first use, not at every
 * start.
 */
export function operasiSandaran(k: ServiceContext) {
  const kod = once(() => import('../backup/service'));
  const service = async () => {
    const [{ BackupService }, { appFiles }] = await Promise.all([kod(), k.engine]);
    return new BackupService(k.db, k.failStoreKini(), VERSI_APP, ID_APP, appFiles);
  };
  return {
    eksport: async (...args: Parameters<BackupService['eksport']>) => (await service()).eksport(...args),
    import: async (...args: Parameters<BackupService['import']>) => (await service()).import(...args),

    /** The suggested name of a backup file saved now, by the services' clock. */
    async namaFailSandaran(): Promise<string> {
      return (await kod()).BackupService.namaFail(k.jam());
    },
  };
}
