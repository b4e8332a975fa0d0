/* Installs the device fakes for every unit and screen test: the device layer is the one seam tests replace. */
import { resetSharedInstances } from '../src/core/shared_instance';
import { overlayStore } from '../src/core/ui/overlay_store';
import { fakeApi } from './fake_api';
import { resetFakes } from './fakes';

jest.mock('../src/core/platform/storage', () => ({ secureStore: require('./fakes').fakes.storage }));
jest.mock('../src/core/platform/links', () => ({ links: require('./fakes').fakes.links }));
jest.mock('../src/core/platform/lifecycle', () => ({
  appLifecycle: require('./fakes').fakes.lifecycle,
}));

beforeEach(() => {
  resetFakes();
  resetSharedInstances();
});

afterEach(() => {
  overlayStore.closeAll();
  fakeApi.reset();
});
