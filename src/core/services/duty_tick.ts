import { idText, isJsonObject, textForm } from '../api/json';
import { responseText } from './response_text';

export interface DutyTickDeps {
  /** Host of the poll, e.g. "https://poll.example"; the paths are `/api/v1/drivers/...`. */
  pollHost: string;
  readToken(): Promise<string | null>;
  fetch(url: string, init: RequestInit): Promise<Response>;
  notifyRide(rideId: string, pickupAddress: string): Promise<void>;
  /** Called as the status read starts; what it returns gets the status the server answered. */
  statusRead?(): (online: boolean) => void;
  /** A ride whose request screen has been shown is not notified. */
  isOnScreen?(rideId: string): boolean;
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 5000;

/**
 * One poll of the duty service: is the driver online on the server, and is a ride waiting that has
 * not been notified yet? Remembers only the last notified ride. Ticks may overlap; every failure
 * ends the tick quietly.
 */
export class DutyTick {
  lastRideId: string | null = null;

  constructor(private readonly deps: DutyTickDeps) {}

  async run(): Promise<void> {
    try {
      await this.poll();
    } catch {
      // The next tick tries again.
    }
  }

  private async poll(): Promise<void> {
    const token = await this.deps.readToken();
    if (!token) return;
    const follow = this.deps.statusRead?.();
    const profile = await this.getJson('/api/v1/drivers/profile', token);
    const driver = isJsonObject(profile) ? profile.driver : null;
    if (!isJsonObject(driver)) return;
    follow?.(driver.is_online === true);
    if (driver.is_online !== true) return;
    const pending = await this.getJson('/api/v1/drivers/pending-ride', token);
    const ride = isJsonObject(pending) && isJsonObject(pending.ride) ? pending.ride : null;
    const id = ride === null ? null : idText(ride.id);
    if (ride === null || id === null || id === this.lastRideId) return;
    this.lastRideId = id;
    if (this.deps.isOnScreen?.(id)) return;
    await this.deps.notifyRide(id, textForm(ride.pickup_address));
  }

  /** The decoded JSON of a 200 answer, or null for any other status. */
  private async getJson(path: string, token: string): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.deps.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await this.deps.fetch(`${this.deps.pollHost}${path}`, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        signal: controller.signal,
      });
      if (response.status !== 200) return null;
      return JSON.parse(await responseText(response));
    } finally {
      clearTimeout(timer);
    }
  }
}
