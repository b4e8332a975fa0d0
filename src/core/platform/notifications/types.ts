export type NotificationImportance = 'max' | 'high' | 'default' | 'low';

/**
 * A channel as the driver has left it in the system's settings, which may differ from how the app
 * created it: Android lets the driver lower its importance, remove its sound or turn it off.
 * "high" is the top level a channel reaches (heads-up, sound); "none" shows nothing.
 */
export interface ChannelState {
  blocked: boolean;
  importance: 'high' | 'default' | 'low' | 'min' | 'none';
  /** Whether it still rings: a sound set and not removed. */
  sound: boolean;
}

/** An Android notification channel; its settings are fixed once the channel exists. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  /** Name of a raw sound resource (without extension), or null for none. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body: string;
  /** The channel to post on; it is created first when it does not exist yet. */
  channel: NotificationChannel;
  /** Pre-Android 8 priority; from Android 8 on the channel's importance rules. */
  priority: 'high' | 'default';
  /** A resource such as "@mipmap/ic_launcher"; the default icon given to `initialize` when absent. */
  smallIcon?: string;
  /** #RRGGBB accent. */
  color?: string;
  /** Expanded style showing this whole text. */
  bigText?: string;
  autoCancel: boolean;
  /** Handed back to the tap callback; "" when absent. */
  payload?: string;
}

export interface NotificationSetup {
  /** Default small icon, e.g. "@mipmap/ic_launcher". */
  smallIcon: string;
  /**
   * Called with the payload of a tapped notification, including the tap that launched the app.
   * Leaving it out keeps the callback already installed in this JavaScript context.
   */
  onTap?: (payload: string) => void;
}

/** Local notifications in the notification shade. */
export interface LocalNotifications {
  initialize(setup: NotificationSetup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** False once the driver has refused the app's notifications (not before they were asked). */
  allowed(): Promise<boolean>;
  /** How channel `id` stands now; null where there are no channels (a browser) or it does not exist. */
  channelState(id: string): Promise<ChannelState | null>;
  /** The system's settings page of channel `id`; rejects where there is none. */
  openChannelSettings(id: string): Promise<void>;
  /** Taps that arrive while the app is in the background; registered at the top of the entry file. */
  listenInBackground(): void;
}
