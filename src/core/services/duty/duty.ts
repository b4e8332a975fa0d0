import { apiProvider } from '../../api/client';
import { isJsonObject } from '../../api/json';
import { foregroundService } from '../../platform/foreground_service';
import { localNotifications } from '../../platform/notifications';
import type { Position } from '../../platform/location/types';
import { sharedInstance } from '../../shared_instance';
import { AFTER_REBOOT_NOTIFICATION_ID } from '../after_reboot';
import { notificationService } from '../notification_service';
import { dutyFlag } from './duty_flag';
import type { LocationIssue } from './location_reading';

export interface DutySnapshot {
  /** On duty, as the server last had it. */
  readonly online: boolean;
  /** The duty service (the background watch for rides and the position sender) runs. */
  readonly serviceRunning: boolean;
  /** The last position read on duty, and when it reached the server (ms since 1970). */
  readonly lastPosition: Position | null;
  readonly lastSentAt: number | null;
  /** Why the last position could not be read, or is only approximate. */
  readonly locationIssue: LocationIssue | null;
}

const OFF_DUTY: DutySnapshot = {
  online: false,
  serviceRunning: false,
  lastPosition: null,
  lastSentAt: null,
  locationIssue: null,
};

const SERVICE_ONLINE = { title: 'Kalvio Driver', text: 'Chauffeur en ligne' };
const SERVICE_OFFLINE = { title: 'Vous êtes hors ligne', text: 'Touchez pour repasser en ligne' };

/** How long a logout waits for the server to take the driver off duty before it goes on. */
export const LOGOUT_OFFLINE_WAIT_MS = 3000;

const ignore = () => undefined;

/**
 * The one owner of the driver's duty: the status as the server has it, the duty service that runs
 * while on duty, and the last position sent. The switch, the service's notification and every screen
 * read it here; nothing else starts or stops the service.
 *
 * A status read that was asked before a decision of the app (a switch, the end of a pause, a logout)
 * and answered after it is older than that decision and is dropped.
 */
export class Duty {
  private state = OFF_DUTY;
  private readonly listeners = new Set<() => void>();
  private decisions = 0;
  private starting: Promise<void> | null = null;
  /** What the running service's notification says: on duty (as at its start) or not. */
  private serviceSaysOnline = true;

  getSnapshot = (): DutySnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks the server for the status and follows it; resolves with it. Fails when the read fails. */
  async loadStatus(): Promise<boolean> {
    const asked = this.decisions;
    const answer = await apiProvider().get('/drivers/profile');
    const driver = answer.driver;
    const online = isJsonObject(driver) && driver.is_online === true;
    this.followServer(online, asked);
    return this.state.online;
  }

  /**
   * The status the server gave to a read started when `asked` decisions had been made. On duty
   * without a running service, the service starts: an "EN LIGNE" switch with no background watch
   * would promise rides the phone cannot hear of.
   */
  followServer(online: boolean, asked: number = this.decisions): void {
    if (asked !== this.decisions) return;
    this.setOnline(online);
    if (online) this.startService().catch(ignore);
  }

  /** The number of decisions made so far, for a status read that starts now. */
  decisionCount(): number {
    return this.decisions;
  }

  /**
   * The switch turned on: the server first, then the service. A service that cannot start takes the
   * driver off duty again and fails the switch with its reason.
   */
  async goOnline(): Promise<void> {
    await apiProvider().post('/tracking/online', { is_online: true });
    this.decide(true);
    try {
      await this.startService();
    } catch (error) {
      this.decide(false);
      apiProvider().post('/tracking/online', { is_online: false }).catch(ignore);
      throw error;
    }
  }

  /** The switch turned off: the server first, then the service stops. */
  async goOffline(): Promise<void> {
    await apiProvider().post('/tracking/online', { is_online: false });
    this.decide(false);
    this.stopService();
  }

  /**
   * Off duty after a long pause in the background, without waiting for the server. The service
   * keeps running; its notification and a local one say so, and a tap on either brings the driver
   * back to the switch.
   */
  takeOffline(): void {
    if (!this.state.online) return;
    this.decide(false);
    apiProvider().post('/tracking/online', { is_online: false }).catch(ignore);
    notificationService()
      .showLocal(SERVICE_OFFLINE.title, SERVICE_OFFLINE.text, 'system', 'home')
      .catch(ignore);
  }

  /** Before a logout: off duty on the server (waited for a short while at most), service stopped. */
  async endDuty(): Promise<void> {
    this.decide(false);
    this.stopService();
    const offline = apiProvider().post('/tracking/online', { is_online: false }).catch(ignore);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOGOUT_OFFLINE_WAIT_MS);
    });
    await Promise.race([offline, bound]);
    clearTimeout(timer);
  }

  /**
   * Proves that the duty service can start: on duty it must run (and is started if it does not);
   * off duty it is started and stopped again at once. Rejects with the start's failure.
   */
  async proveServiceStarts(): Promise<void> {
    if (this.state.online || this.state.serviceRunning) return this.startService();
    await foregroundService.start();
    // Gone on duty meanwhile: the switch's own start found this run and keeps it.
    if (!this.state.online) foregroundService.invoke('stop');
  }

  /** What the service's position read gave: the issue, or none. */
  noteLocation(issue: LocationIssue | null): void {
    if (issue !== this.state.locationIssue) this.replace({ locationIssue: issue });
  }

  /** A position read on duty, kept whether or not it reaches the server (a dead zone). */
  notePositionRead(position: Position): void {
    this.replace({ lastPosition: position });
  }

  notePositionSent(at: number): void {
    this.replace({ lastSentAt: at });
  }

  /** The service's run ended (stopped, or its start failed). */
  serviceEnded(): void {
    if (this.state.serviceRunning) this.replace({ serviceRunning: false });
  }

  private startService(): Promise<void> {
    if (this.state.serviceRunning) return Promise.resolve();
    this.starting ??= foregroundService
      .start()
      .then(() => {
        this.serviceSaysOnline = true;
        this.replace({ serviceRunning: true });
        this.showServiceStatus();
      })
      .finally(() => {
        this.starting = null;
      });
    return this.starting;
  }

  private stopService(): void {
    foregroundService.invoke('stop');
    this.serviceEnded();
  }

  private decide(online: boolean): void {
    this.decisions += 1;
    this.setOnline(online);
  }

  private setOnline(online: boolean): void {
    if (online === this.state.online) return;
    this.replace({ online });
    dutyFlag.mark(online).catch(ignore);
    // Back on duty, the reminder left after a reboot has done its work.
    if (online) localNotifications.cancel(AFTER_REBOOT_NOTIFICATION_ID).catch(ignore);
    this.showServiceStatus();
  }

  /** The service's notification says whether the driver is on duty. */
  private showServiceStatus(): void {
    const { online, serviceRunning } = this.state;
    if (!serviceRunning || online === this.serviceSaysOnline) return;
    this.serviceSaysOnline = online;
    const { title, text } = online ? SERVICE_ONLINE : SERVICE_OFFLINE;
    foregroundService.setNotification(title, text).catch(ignore);
  }

  private replace(change: Partial<DutySnapshot>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** The app-wide duty, created on first use. */
export const duty = sharedInstance(() => new Duty());
