import { FakeAudioOutput } from './audio';
import { FakeBootTasks } from './boot';
import { FakeDocumentPicker } from './document_picker';
import { FakeFileExport } from './file_export';
import { FakeForegroundService } from './foreground_service';
import { FakeImagePicker } from './image_picker';
import { FakeKeepAwake } from './keep_awake';
import { FakeAppLifecycle } from './lifecycle';
import { FakeLinks } from './links';
import { FakeDeviceLocation } from './location';
import { FakeMapView } from './map_view';
import { FakeLocalNotifications } from './notifications';
import { FakePaymentSheet } from './payment_sheet';
import { FakePowerManagement } from './power';
import { FakePushMessaging } from './push';
import { FakeRandomIds } from './random_id';
import { FakeSpeechEngine } from './speech';
import { FakeSoundOutput } from './sound_output';
import { FakeKeyValueStore } from './storage';
import { FakeSystemSettings } from './system_settings';

/**
 * One recording fake per device facility. `test/setup.ts` routes every `src/core/platform/<facility>`
 * module to these instances, so a test inspects and drives the device through `fakes`.
 */
export const fakes = {
  storage: new FakeKeyValueStore(),
  links: new FakeLinks(),
  lifecycle: new FakeAppLifecycle(),
  push: new FakePushMessaging(),
  notifications: new FakeLocalNotifications(),
  foregroundService: new FakeForegroundService(),
  location: new FakeDeviceLocation(),
  audio: new FakeAudioOutput(),
  mapView: new FakeMapView(),
  imagePicker: new FakeImagePicker(),
  documentPicker: new FakeDocumentPicker(),
  paymentSheet: new FakePaymentSheet(),
  boot: new FakeBootTasks(),
  speech: new FakeSpeechEngine(),
  fileExport: new FakeFileExport(),
  power: new FakePowerManagement(),
  soundOutput: new FakeSoundOutput(),
  systemSettings: new FakeSystemSettings(),
  keepAwake: new FakeKeepAwake(),
  randomIds: new FakeRandomIds(),
};

export function resetFakes(): void {
  Object.values(fakes).forEach((fake) => fake.reset());
}
