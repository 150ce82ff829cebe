/**
 * The test doubles of every device service. Tests import them from here;
 * production code cannot (lint forbids it), so no screen can ever end up
 * running on a fake.
 */
export {
  FakeLocalNotifications,
  type FakeNotification,
} from './local-notifications/fake-local-notifications';
export { FakePreferences } from './preferences/fake-preferences';
export { FakePushMessaging } from './push/fake-push-messaging';
export { FakeSecureCache, FakeSecureStore } from './secure-store/fake-secure-store';
export { FakeConnectivity } from './connectivity/fake-connectivity';
export { InPageLockService as FakeLockService } from './locks/in-page-lock-service';
export { FakeScheduler } from './scheduler/fake-scheduler';
export { FakeBattery } from './battery/fake-battery';
export { FakeLocationService } from './location/fake-location-service';
export { FakeFileStore } from './files/fake-file-store';
export { FakeCameraCapture, type FakePhotoAnswer } from './camera/fake-camera-capture';
export { FakeImageReducer } from './images/fake-image-reducer';
export { FakeAudioRecorder, FakeAudioRecorderFactory } from './recorder/fake-audio-recorder';
export { FakeSignaturePad, FakeSignaturePadFactory } from './signature/fake-signature-pad';
export { FakeExternalLinks } from './links/fake-external-links';
export { FakePageVisibility } from './visibility/fake-page-visibility';
export { FakePrintService } from './print/fake-print-service';
export { FakeShareService } from './share/fake-share-service';
export { FakeBarcodeScanner } from './scanner/fake-barcode-scanner';
export { FakeBackgroundSync } from './background-sync/fake-background-sync';
