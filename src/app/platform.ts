/*
 * Gathers the device services behind one provider, so other code asks for a service by its port
 * type and need not know whether it runs on a phone or in a browser. The choice falls when the
 * provider is computed, and both branches fill the same interface, so a new service needs a field
 * there and an entry in each branch. Other providers read a single field from the bundle, while a
 * test can swap the whole of it by overriding this one provider.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import type { AppLifecyclePort } from '../platform/app-lifecycle/port';
import { webAppLifecycle } from '../platform/app-lifecycle/web';
import { capacitorBackButton } from '../platform/back-button/capacitor';
import type { BackButtonPort } from '../platform/back-button/port';
import { webBackButton } from '../platform/back-button/web';
import { CapacitorBackupIo } from '../platform/backup-io/capacitor';
import type { BackupIo } from '../platform/backup-io/port';
import { FileBackupIo } from '../platform/backup-io/web';
import { capacitorClipboard } from '../platform/clipboard/capacitor';
import type { ClipboardPort } from '../platform/clipboard/port';
import { webClipboard } from '../platform/clipboard/web';
import { capacitorDevice } from '../platform/device/capacitor';
import type { DevicePort } from '../platform/device/port';
import { webDevice } from '../platform/device/web';
import { capacitorLinkOpener } from '../platform/link-opener/capacitor';
import type { LinkOpenerPort } from '../platform/link-opener/port';
import { webLinkOpener } from '../platform/link-opener/web';
import { capacitorNotifications } from '../platform/notifications/capacitor';
import type { NotificationService } from '../platform/notifications/port';
import { webNotifications } from '../platform/notifications/web';
import { capacitorPhotoPicker } from '../platform/photo-picker/capacitor';
import type { PhotoPickerPort } from '../platform/photo-picker/port';
import { webPhotoPicker } from '../platform/photo-picker/web';
import { secureStorage } from '../platform/secure-storage/pick';
import type { SecureStoragePort } from '../platform/secure-storage/port';
import { capacitorShareSheet } from '../platform/share-sheet/capacitor';
import type { ShareSheetPort } from '../platform/share-sheet/port';
import { webShareSheet } from '../platform/share-sheet/web';
import { valueProvider } from './kit/provider';

/** The platform's services that live on the UI thread: the Capacitor bridge is there, and the user's gestures. */
export interface Platform {
  /**
   * Both branches call the same secureStorage(), so any difference between phone and browser is
   * settled inside that function.
   */
  storage: SecureStoragePort;
  /**
   * The reminder scheduler wraps this in PeringatanPlugin and passes it to the data worker as a
   * Comlink proxy, so the worker's calls come back to this thread.
   */
  notifications: NotificationService;
  device: DevicePort;
  links: LinkOpenerPort;
  photos: PhotoPickerPort;
  lifecycle: AppLifecyclePort;
  backButton: BackButtonPort;
  /**
   * Built with new in both branches, so computing the provider again gives another instance,
   * unlike the imported constants beside it.
   */
  backupIo: BackupIo;
  shareSheet: ShareSheetPort;
  clipboard: ClipboardPort;
}

/** The one place that picks the implementations: the phone's through Capacitor, or the browser's. */
export const platformProvider = valueProvider<Platform>('platformProvider', () =>
  Capacitor.isNativePlatform()
    ? {
        storage: secureStorage(),
        notifications: capacitorNotifications,
        device: capacitorDevice,
        links: capacitorLinkOpener,
        photos: capacitorPhotoPicker,
        lifecycle: capacitorAppLifecycle,
        backButton: capacitorBackButton,
        backupIo: new CapacitorBackupIo(),
        shareSheet: capacitorShareSheet,
        clipboard: capacitorClipboard,
      }
    : {
        storage: secureStorage(),
        notifications: webNotifications(),
        device: webDevice,
        links: webLinkOpener,
        photos: webPhotoPicker,
        lifecycle: webAppLifecycle,
        backButton: webBackButton,
        backupIo: new FileBackupIo(),
        shareSheet: webShareSheet,
        clipboard: webClipboard,
      },
);
