import type { LocalNotifications } from '../../platform/local-notifications';

/** Declares the notification channel and posts local notifications. */
export class NotificationService {
  constructor(private readonly notifications: LocalNotifications) {}

  async init(): Promise<void> {
    await this.notifications.createChannel({
      id: 'basic_channel',
      name: 'Basic notifications',
      description: 'Hi',
      importance: 'high',
      badge: true,
      sound: true,
      vibration: true,
      lightColor: '#F44336',
    });
  }
}
