import type { BatteryOptimisation, PowerManagement } from '../../src/core/platform/power/types';

/** A phone whose battery optimisation and maker the test sets; records what the app opened. */
export class FakePowerManagement implements PowerManagement {
  optimisation: BatteryOptimisation = 'exempt';
  /** What the driver answers to the exemption request: the new state. */
  answer: BatteryOptimisation = 'exempt';
  manufacturer: string | null = 'google';
  makerSettings = false;
  exemptionRequests = 0;
  makerSettingsOpened = 0;

  async batteryOptimisation(): Promise<BatteryOptimisation> {
    return this.optimisation;
  }

  async requestExemption(): Promise<void> {
    this.exemptionRequests += 1;
    this.optimisation = this.answer;
  }

  async maker(): Promise<string | null> {
    return this.manufacturer;
  }

  async hasMakerSettings(): Promise<boolean> {
    return this.makerSettings;
  }

  async openMakerSettings(): Promise<void> {
    if (!this.makerSettings) throw new Error('Aucun réglage du fabricant');
    this.makerSettingsOpened += 1;
  }

  reset(): void {
    this.optimisation = 'exempt';
    this.answer = 'exempt';
    this.manufacturer = 'google';
    this.makerSettings = false;
    this.exemptionRequests = 0;
    this.makerSettingsOpened = 0;
  }
}
