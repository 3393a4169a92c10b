/** Node tests of the provider set: a container over an in-process data worker and fakes of the platform. */
import { dataOverChannel, type DataOverChannel } from '../data/worker/testing';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake';
import { FakeBackButton } from '../platform/back-button/fake';
import { FakeBackupIo } from '../platform/backup-io/fake';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeLinkOpener } from '../platform/link-opener/fake';
import { FakeNotifications } from '../platform/notifications/fake';
import { FakePhotoPicker } from '../platform/photo-picker/fake';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { FakeShareSheet } from '../platform/share-sheet/fake';
import { Container, override } from './kit/container';
import { platformProvider } from './platform';
import { dataProvider } from './providers';

export interface FakePlatform {
  /**
   * The platform's key store; in testContainer the default data worker is built over this same
   * object, so keys written on one side are seen on the other.
   */
  storage: FakeSecureStorage;
  notifications: FakeNotifications;
  device: FakeDevice;
  links: FakeLinkOpener;
  photos: FakePhotoPicker;
  lifecycle: FakeAppLifecycle;
  backButton: FakeBackButton;
  backupIo: FakeBackupIo;
  shareSheet: FakeShareSheet;
  clipboard: FakeClipboard;
}

/**
 * Builds a new fake for each service on every call, so two tests share no state by accident. Pass
 * the `storage` of an earlier platform to act out a restart in which the stored keys survive.
 */
export function fakePlatform(storage = new FakeSecureStorage()): FakePlatform {
  return {
    storage,
    notifications: new FakeNotifications(),
    device: new FakeDevice(),
    links: new FakeLinkOpener(),
    photos: new FakePhotoPicker(),
    lifecycle: new FakeAppLifecycle(),
    backButton: new FakeBackButton(),
    backupIo: new FakeBackupIo(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
  };
}

/** A container as the entry step makes it, over `data` (a new, empty application-support directory by default). */
export function testContainer(platform = fakePlatform(), data: DataOverChannel = dataOverChannel({ storage: platform.storage })) {
  // Replaces two providers and leaves the others to be built as usual on top of them. The default
  // `data` is made from `platform.storage`, so a caller who passes its own `data` must give both
  // the same storage if the keys have to match.
  const container = new Container([override(platformProvider, platform), override(dataProvider, data.data)]);
  // Spreads the channel's own members beside the container, so a test can reach the worker side
  // without a second lookup.
  return { container, platform, ...data };
}
