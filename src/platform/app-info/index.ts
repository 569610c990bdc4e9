/** The installed application's version name. */
export interface AppInfo {
  getVersionName(): Promise<string>;
}
