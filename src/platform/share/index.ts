export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Rejects with an UnavailableError where the platform cannot share. */
  share(options: ShareOptions): Promise<void>;
}
