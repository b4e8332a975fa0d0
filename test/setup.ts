/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/* Installs the device fakes for every unit and screen test: the device layer is the one seam tests replace. */
import { act } from '@testing-library/react-native/pure';

import { resetSharedInstances } from '../src/core/shared_instance';
import { overlayStore } from '../src/core/ui/overlay_store';
import { fakeApi } from './fake_api';
import { resetFakes } from './fakes';

jest.mock('../src/core/platform/storage', () => ({
  secureStore: require('./fakes').fakes.storage,
}));
jest.mock('../src/core/platform/links', () => ({ links: require('./fakes').fakes.links }));
jest.mock('../src/core/platform/lifecycle', () => ({
  appLifecycle: require('./fakes').fakes.lifecycle,
}));
jest.mock('../src/core/platform/push', () => ({ push: require('./fakes').fakes.push }));
jest.mock('../src/core/platform/notifications', () => ({
  localNotifications: require('./fakes').fakes.notifications,
}));
jest.mock('../src/core/platform/foreground_service', () => ({
  foregroundService: require('./fakes').fakes.foregroundService,
}));
jest.mock('../src/core/platform/location', () => ({
  deviceLocation: require('./fakes').fakes.location,
}));
jest.mock('../src/core/platform/audio', () => ({ audio: require('./fakes').fakes.audio }));
jest.mock('../src/core/platform/map_view', () => ({
  MapView: require('./fakes').fakes.mapView.Component,
}));
jest.mock('../src/core/platform/image_picker', () => ({
  imagePicker: require('./fakes').fakes.imagePicker,
}));
jest.mock('../src/core/platform/document_picker', () => ({
  documentPicker: require('./fakes').fakes.documentPicker,
}));
jest.mock('../src/core/platform/payment_sheet', () => ({
  paymentSheet: require('./fakes').fakes.paymentSheet,
}));
jest.mock('../src/core/platform/boot', () => ({ bootTasks: require('./fakes').fakes.boot }));
jest.mock('../src/core/platform/speech', () => ({ speech: require('./fakes').fakes.speech }));
jest.mock('../src/core/platform/file_export', () => ({
  fileExport: require('./fakes').fakes.fileExport,
}));
jest.mock('../src/core/platform/power', () => ({ power: require('./fakes').fakes.power }));
jest.mock('../src/core/platform/keep_awake', () => ({
  keepAwake: require('./fakes').fakes.keepAwake,
}));
jest.mock('../src/core/platform/random_id', () => ({
  randomIds: require('./fakes').fakes.randomIds,
}));
jest.mock('../src/core/platform/sound_output', () => ({
  soundOutput: require('./fakes').fakes.soundOutput,
}));
jest.mock('../src/core/platform/system_settings', () => ({
  systemSettings: require('./fakes').fakes.systemSettings,
}));

beforeEach(() => {
  // Each test starts on real time; fake timers, where a test wants them, are its own.
  jest.useRealTimers();
  resetFakes();
  resetSharedInstances();
});

afterEach(async () => {
  // The screen may still be drawn: closing its overlays is an update it renders.
  await act(() => {
    overlayStore.closeAll();
    // A message bar still showing would be read by the next test.
    const { message } = overlayStore.getSnapshot();
    if (message) overlayStore.hideMessage(message.key);
  });
  fakeApi.reset();
});
