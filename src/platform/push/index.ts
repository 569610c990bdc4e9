import type { ListenerHandle } from '../handle';

/** The push project's options, supplied with each build (never committed). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** One push message as the application sees it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  /** The notification part; `android` is set when it carries Android details. */
  notification?: {
    title?: string;
    body?: string;
    android?: Record<string, unknown>;
  };
}

export type PushListener = (message: PushMessage) => void;

/** The push messaging service (topic messages, device token, message streams). */
export interface PushService {
  /** Registers the handler of messages that arrive while the app is in the background. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Initialises the push platform; rejects where push messaging is unavailable. */
  initialize(options: FirebaseOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification launched the application, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: PushListener): ListenerHandle;
  onMessageOpenedApp(listener: PushListener): ListenerHandle;
  getToken(): Promise<string | null>;
  /** Asks the user for permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<void>;
}
