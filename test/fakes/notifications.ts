import type {
  ChannelState,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationSetup,
} from '../../src/core/platform/notifications/types';

type Op = 'initialize' | 'createChannel' | 'deleteChannel' | 'show' | 'cancel';

/**
 * The notification shade in memory: channels by id, the notifications showing by id, and every call
 * in order. `tap` plays a tap on a notification through the installed callback.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly showing = new Map<number, LocalNotification>();
  readonly shown: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  readonly calls: { op: Op; arg: string }[] = [];
  setups: NotificationSetup[] = [];
  listeningInBackground = false;
  /** Whether the driver lets the app notify. */
  permitted = true;
  /** What the driver changed in a channel's settings, by channel id (unchanged otherwise). */
  readonly channelChanges = new Map<string, Partial<ChannelState>>();
  /** The channels whose settings page was opened, in order. */
  readonly channelSettingsOpened: string[] = [];
  private onTap: ((payload: string) => void) | undefined;
  private failures: { op: Op; arg?: string }[] = [];

  /** The next `op` (on `arg`, e.g. a channel id, or on any) rejects. */
  failNext(op: Op, arg?: string): void {
    this.failures.push({ op, arg });
  }

  async initialize(setup: NotificationSetup): Promise<void> {
    this.record('initialize', setup.smallIcon);
    this.setups.push(setup);
    if (setup.onTap) this.onTap = setup.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel.id);
    this.channels.set(channel.id, channel);
  }

  async deleteChannel(id: string): Promise<void> {
    this.record('deleteChannel', id);
    this.channels.delete(id);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.record('show', String(notification.id));
    if (!this.channels.has(notification.channel.id)) {
      this.channels.set(notification.channel.id, notification.channel);
    }
    this.shown.push(notification);
    this.showing.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.record('cancel', String(id));
    this.cancelled.push(id);
    this.showing.delete(id);
  }

  async allowed(): Promise<boolean> {
    return this.permitted;
  }

  /** A created channel as the app defined it, with the driver's changes on top. */
  async channelState(id: string): Promise<ChannelState | null> {
    const channel = this.channels.get(id);
    if (!channel) return null;
    const importance = channel.importance === 'max' ? 'high' : channel.importance;
    const state = { blocked: false, importance, sound: channel.sound !== null };
    return { ...state, ...this.channelChanges.get(id) };
  }

  async openChannelSettings(id: string): Promise<void> {
    this.channelSettingsOpened.push(id);
  }

  listenInBackground(): void {
    this.listeningInBackground = true;
  }

  /** A tap on a notification with this payload ("" for none). */
  tap(payload: string): void {
    this.onTap?.(payload);
  }

  reset(): void {
    this.channels.clear();
    this.showing.clear();
    this.shown.length = 0;
    this.cancelled.length = 0;
    this.calls.length = 0;
    this.setups = [];
    this.listeningInBackground = false;
    this.permitted = true;
    this.channelChanges.clear();
    this.channelSettingsOpened.length = 0;
    this.onTap = undefined;
    this.failures = [];
  }

  private record(op: Op, arg: string): void {
    this.calls.push({ op, arg });
    const i = this.failures.findIndex((f) => f.op === op && (f.arg === undefined || f.arg === arg));
    if (i >= 0) {
      this.failures.splice(i, 1);
      throw new Error(`${op} ${arg} a échoué`);
    }
  }
}
