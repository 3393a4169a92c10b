/** Node tests of the provider set: a container over an in-process data worker and fakes of the platform. */
import { dataOverChannel, type DataOverChannel } from '../data/worker/testing';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake';
import { FakeBackButton } from '../platform/back-button/fake';
import { FakeBackupIo } from '../platform/backup-io/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeLinkOpener } from '../platform/link-opener/fake';
import { FakeNotifikasi } from '../platform/notifications/fake';
import { FakePhotoPicker } from '../platform/photo-picker/fake';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { Bekas, gantian } from './kit/bekas';
import { platformProvider } from './platform';
import { dataProvider } from './providers';

export interface FakePlatform {
  storage: FakeSecureStorage;
  notifikasi: FakeNotifikasi;
  peranti: FakeDevice;
  pautan: FakeLinkOpener;
  foto: FakePhotoPicker;
  kitaran: FakeAppLifecycle;
  kembali: FakeBackButton;
  backupIo: FakeBackupIo;
}

export function fakePlatform(storage = new FakeSecureStorage()): FakePlatform {
  return {
    storage,
    notifikasi: new FakeNotifikasi(),
    peranti: new FakeDevice(),
    pautan: new FakeLinkOpener(),
    foto: new FakePhotoPicker(),
    kitaran: new FakeAppLifecycle(),
    kembali: new FakeBackButton(),
    backupIo: new FakeBackupIo(),
  };
}

/** A container as the entry step makes it, over `data` (a new, empty application-support directory by default). */
export function bekasUjian(platform = fakePlatform(), data: DataOverChannel = dataOverChannel({ storage: platform.storage })) {
  const bekas = new Bekas([gantian(platformProvider, platform), gantian(dataProvider, data.data)]);
  return { bekas, platform, ...data };
}
