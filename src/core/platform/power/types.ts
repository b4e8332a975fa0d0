/** Whether Android's battery optimisation (Doze, app standby) may hold the app back in the background. */
export type BatteryOptimisation = 'exempt' | 'optimised' | 'unknown';

/** The phone's power management as it concerns the duty service. */
export interface PowerManagement {
  /** "unknown" where there is no such thing to read (a browser). */
  batteryOptimisation(): Promise<BatteryOptimisation>;
  /** Android's request to ignore battery optimisations: the system's own dialog for this app. */
  requestExemption(): Promise<void>;
  /** The phone's maker as the system names it, lower case; null where unknown (a browser). */
  maker(): Promise<string | null>;
  /** Whether the maker's own power manager has a page the app can open. */
  hasMakerSettings(): Promise<boolean>;
  /** Opens that page; rejects where there is none. */
  openMakerSettings(): Promise<void>;
}
