/*
 * Records channels and notifications in call order for a test to inspect. The permission is a
 * preset that requesting counts but never changes, and show() records even when it is 'denied'.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from './index';

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  permission: NotificationPermission = 'granted';
  permissionRequests = 0;

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}
