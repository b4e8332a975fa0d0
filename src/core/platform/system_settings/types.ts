/** Pages of the system settings the app sends the driver to, beyond its own app page. */
export type SettingsPage = 'location' | 'sound' | 'clock';

export interface SystemSettings {
  /** Opens the page; rejects where the platform has none (a browser). */
  open(page: SettingsPage): Promise<void>;
}
