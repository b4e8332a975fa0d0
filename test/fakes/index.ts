import { FakeAppLifecycle } from './lifecycle';
import { FakeLinks } from './links';
import { FakeKeyValueStore } from './storage';

/**
 * One recording fake per device facility. `test/setup.ts` routes every `src/core/platform/<facility>`
 * module to these instances, so a test inspects and drives the device through `fakes`.
 */
export const fakes = {
  storage: new FakeKeyValueStore(),
  links: new FakeLinks(),
  lifecycle: new FakeAppLifecycle(),
};

export function resetFakes(): void {
  Object.values(fakes).forEach((fake) => fake.reset());
}
