import type { Launcher } from './index';

export class FakeLauncher implements Launcher {
  opened: string[] = [];
  asked: string[] = [];
  /** Address prefixes (or schemes such as "whatsapp:") that some app can open. */
  openable = new Set<string>(['http:', 'https:']);

  #can(url: string) {
    return [...this.openable].some((prefix) => url.startsWith(prefix));
  }
  async canOpen(url: string) {
    this.asked.push(url);
    return this.#can(url);
  }
  async open(url: string) {
    if (!this.#can(url)) return false;
    this.opened.push(url);
    return true;
  }
}
