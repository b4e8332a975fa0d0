import type { Links } from '../../src/core/platform/links/types';

/** Records every link asked for; `openable` decides what `canOpen` answers. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  settingsOpened = 0;
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.opened.length = 0;
    this.asked.length = 0;
    this.settingsOpened = 0;
    this.openable = () => true;
  }
}
