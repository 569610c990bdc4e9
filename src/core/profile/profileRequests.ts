import { AppConfig } from '../config/AppConfig';
import { asObject, readList, readString } from '../json/read';
import type { ApiReply } from '../network/types';
import type { AppServices } from '../services/AppServices';
import { userProfileResponseFromText, type UserProfileResponse } from './models';

/** Preference entry of the installed version name, written by the version check. */
export const versionCodePrefKey = 'versionCode';

/** The profile request of the signed-in user. */
async function profileRequest(services: AppServices) {
  const { session } = services;
  const userId = await session.userId();
  const token = await session.apiToken();
  return {
    url: AppConfig.userProfileApi,
    // Handed over as JSON text: the encryption layer then encodes it once more.
    body: JSON.stringify({ userId }),
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  };
}

/** The version request of the signed-in user. */
async function versionRequest(services: AppServices) {
  const { session } = services;
  const userId = await session.userId();
  const token = await session.apiToken();
  return {
    url: AppConfig.getVersionNumberApi,
    body: { userId },
    headers: { Authorization: token },
  };
}

/**
 * The profile of a reply; throws for one that cannot be read as one
 * (another status than 200, no "status" flag, an envelope left encrypted).
 */
function profileOfReply(reply: ApiReply): UserProfileResponse {
  if (reply.statusCode !== 200) {
    throw new Error(`The profile request was answered with status ${reply.statusCode}`);
  }
  const profile = userProfileResponseFromText(reply.bodyText);
  if (profile.status === null) throw new Error('The profile reply has no "status"');
  return profile;
}

/**
 * Sends the profile request now, for the next profile fetch to take
 * (`services.repliesAhead`), and the version request once the profile's
 * reply is in and readable, as the fetch sends them: one after the other.
 */
export async function askProfileAhead(services: AppServices): Promise<void> {
  const profile = await profileRequest(services);
  const reply = await services.repliesAhead.post(profile.url, profile.body, profile.headers);
  // Not sent (home asked for it itself meanwhile: its fetch sends the version
  // check), or failed: no version check ahead.
  if (!reply) return;
  profileOfReply(reply);
  const version = await versionRequest(services);
  void services.repliesAhead.post(version.url, version.body, version.headers);
}

/** The profile and version requests. Stateless: a new one per use. */
export class ProfileRequests {
  constructor(private readonly services: AppServices) {}

  /**
   * The profile reply; every failure is thrown. A reply that cannot be read
   * as one (another status than 200, no "status" flag, an envelope left
   * encrypted) is a failure too, so the last good balance stays on screen.
   */
  async fetchUserProfile(): Promise<UserProfileResponse> {
    const request = await profileRequest(this.services);
    const reply = await this.services.apiClient().post(request.url, request.body, request.headers);
    return profileOfReply(reply);
  }

  /** Whether the installed version differs from the server's; never throws. */
  async checkAppVersion(): Promise<boolean> {
    try {
      const { appPrefs, platform } = this.services;
      const request = await versionRequest(this.services);
      const reply = await this.services
        .apiClient()
        .post(request.url, request.body, request.headers);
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
