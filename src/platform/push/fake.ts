/*
 * Lets a test play both sides of push messaging. It sets the `fail…` fields and preset answers
 * before the code under test runs, then reads what was recorded or injects messages through the
 * deliver methods. Delivery is synchronous and reaches the listeners registered at that moment;
 * nothing is queued for later ones.
 */
import type { FirebaseOptions, PushListener, PushMessage, PushService } from './index';

/** A push service for tests: messages are injected, failures are switched on. */
export class FakePushService implements PushService {
  /**
   * Each `fail…` field makes its method reject with that same error object until it is set back to
   * null.
   */
  failInitialize: Error | null = null;
  failSubscribe: Error | null = null;
  failInitialMessage: Error | null = null;
  failToken: Error | null = null;
  initialMessage: PushMessage | null = null;
  token: string | null = 'fake-push-token';

  /**
   * Only stored: a test calls it directly to simulate a background message. A second registration
   * replaces the first.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  initializedWith: FirebaseOptions[] = [];
  topics: string[] = [];
  permissionRequests = 0;
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async initialize(options: FirebaseOptions) {
    // Thrown before recording, so `initializedWith` lists successful calls only; `topics` follows
    // the same rule.
    if (this.failInitialize) throw this.failInitialize;
    this.initializedWith.push(options);
  }
  async subscribeToTopic(topic: string) {
    if (this.failSubscribe) throw this.failSubscribe;
    this.topics.push(topic);
  }
  async getInitialMessage() {
    if (this.failInitialMessage) throw this.failInitialMessage;
    // Not cleared by reading, so repeated calls return the same message.
    return this.initialMessage;
  }
  onForegroundMessage(listener: PushListener) {
    this.#foreground.add(listener);
    return { remove: () => void this.#foreground.delete(listener) };
  }
  onMessageOpenedApp(listener: PushListener) {
    this.#opened.add(listener);
    return { remove: () => void this.#opened.delete(listener) };
  }
  async getToken() {
    if (this.failToken) throw this.failToken;
    return this.token;
  }
  async requestPermission() {
    // Counts the request without modelling the user's answer.
    this.permissionRequests += 1;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const listener of this.#foreground) listener(message);
  }
  /** Delivers a tap on a notification while the app runs. */
  deliverOpenedApp(message: PushMessage) {
    for (const listener of this.#opened) listener(message);
  }
  /**
   * Lets a test check that listeners were removed.
   */
  get foregroundListenerCount() {
    return this.#foreground.size;
  }
}
