import { AppConfig } from '../config/AppConfig';
import { asObject, readList, readString } from '../json/read';
import type { AppServices } from '../services/AppServices';
import { userProfileResponseFromText, type UserProfileResponse } from './models';

/** Preference entry of the installed version name, written by the version check. */
export const versionCodePrefKey = 'versionCode';

/** The profile and version requests. Stateless: a new one per use. */
export class ProfileRequests {
  constructor(private readonly services: AppServices) {}

  /**
   * The profile reply; every failure is thrown. A reply that cannot be read
   * as one (another status than 200, no "status" flag, an envelope left
   * encrypted) is a failure too, so the last good balance stays on screen.
   */
  async fetchUserProfile(): Promise<UserProfileResponse> {
    const { session } = this.services;
    const userId = await session.userId();
    const token = await session.apiToken();
    // Handed over as JSON text: the encryption layer then encodes it once more.
    const reply = await this.services
      .apiClient()
      .post(AppConfig.userProfileApi, JSON.stringify({ userId }), {
        Authorization: token,
        'Content-Type': 'application/json',
      });
    if (reply.statusCode !== 200) {
      throw new Error(`The profile request was answered with status ${reply.statusCode}`);
    }
    const profile = userProfileResponseFromText(reply.bodyText);
    if (profile.status === null) throw new Error('The profile reply has no "status"');
    return profile;
  }

  /** Whether the installed version differs from the server's; never throws. */
  async checkAppVersion(): Promise<boolean> {
    try {
      const { session, appPrefs, platform } = this.services;
      const userId = await session.userId();
      const token = await session.apiToken();
      const reply = await this.services
        .apiClient()
        .post(AppConfig.getVersionNumberApi, { userId }, { Authorization: token });
      const list = readList(asObject(reply.data), 'data');
      const first = list?.[0];
      const server = first === undefined ? null : readString(asObject(first, 'data[0]'), 'version');
      if (server === null) return false;
      const installed = await platform.appInfo.getVersionName();
      if (installed === 'null') {
        await appPrefs.set(versionCodePrefKey, server);
        return false;
      }
      if (installed === server) return false;
      await appPrefs.set(versionCodePrefKey, installed);
      return true;
    } catch {
      return false;
    }
  }
}
