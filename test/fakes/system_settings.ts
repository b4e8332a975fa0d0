import type { SettingsPage, SystemSettings } from '../../src/core/platform/system_settings/types';

/** Records the settings pages opened, in order. */
export class FakeSystemSettings implements SystemSettings {
  readonly opened: SettingsPage[] = [];

  async open(page: SettingsPage): Promise<void> {
    this.opened.push(page);
  }

  reset(): void {
    this.opened.length = 0;
  }
}
