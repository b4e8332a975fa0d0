/** Outside apps that open links: maps, dialler, mail, browser. */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The app's page in the system settings (for a permission denied for ever). */
  openSettings(): Promise<void>;
}
