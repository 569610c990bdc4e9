/** The encrypted key-value store for secrets (session key, API token). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the store. */
  clear(): Promise<void>;
  /** False where the platform offers no encrypted storage (the web build). */
  readonly isSecure: boolean;
}
