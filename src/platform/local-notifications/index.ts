/** A notification channel (Android 8+). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lightColor: string;
  /** Accent of the channel's notifications where the platform has one. */
  defaultColor: string;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  /** Title and body may hold simple markup (<b>, <i>); text inside must already be escaped. */
  title: string;
  body: string;
  summary: string;
  largeIcon: string;
  /** Address of a picture shown in the expanded notification, or none. */
  bigPicture: string | null;
  color: string;
  backgroundColor: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The device's local notifications. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  show(notification: LocalNotification): Promise<void>;
}
