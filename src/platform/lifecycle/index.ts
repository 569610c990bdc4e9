import type { ListenerHandle } from '../handle';

export type AppLifecycleState = 'paused' | 'resumed';

/** The application's life cycle, the system back button and ending the process. */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): ListenerHandle;
  /** The system back button (Android). The web build maps the browser's back button itself. */
  onBackButton(listener: () => void): ListenerHandle;
  /** Ends the application's own process. */
  exitApp(): void;
  /** True where `onBackButton` reports the system back button. */
  readonly hasSystemBack: boolean;
}
