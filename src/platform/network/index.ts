/*
 * Connectivity as a one-time reading plus a subscription to later changes.
 */
import type { ListenerHandle } from '../handle';

/** Internet reachability. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): ListenerHandle;
}
