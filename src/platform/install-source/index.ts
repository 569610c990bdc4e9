/** Where the app was installed from, as the host reports it. */
export interface InstallSource {
  /**
   * A text, or null when the host has no answer (no handler, an error, not a
   * text). How long to wait for it is the caller's choice (`getInstallSource`).
   */
  getSource(): Promise<string | null>;
}
