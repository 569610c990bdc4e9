/** Opens addresses outside the app (browser, WhatsApp, UPI apps, dialer). */
export interface Launcher {
  /** Whether some installed app can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
