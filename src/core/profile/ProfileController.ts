import { EventController } from '../controller/Controller';
import type { UserDataHolder } from '../controller/userData';
import { devLog } from '../log';
import type { AppServices } from '../services/AppServices';
import type { UserProfileResponse } from './models';
import { ProfileRequests } from './profileRequests';

export type ProfileEvent = { readonly type: 'FetchProfile' };

export type ProfileState =
  | { readonly type: 'ProfileInitial' }
  /** No profile has loaded and the last fetch failed: screens say so and offer to load again. */
  | { readonly type: 'ProfileLoadFailed' }
  | {
      readonly type: 'ProfileLoaded';
      readonly profile: UserProfileResponse;
      readonly appVersionChanged: boolean;
    };

/**
 * The signed-in user's profile and wallet balance, shared by every screen.
 * Anything that may move the balance sends `FetchProfile`; each completed
 * fetch emits `ProfileInitial` and then `ProfileLoaded`.
 */
export class ProfileController
  extends EventController<ProfileEvent, ProfileState>
  implements UserDataHolder
{
  #startedFetches = 0;
  /** Start number of the newest fetch that has emitted. */
  #newestShown = 0;

  constructor(
    protected readonly services: AppServices,
    private readonly requests: () => ProfileRequests = () => new ProfileRequests(services),
  ) {
    super({ type: 'ProfileInitial' });
    this.on('FetchProfile', () => this.onFetchProfile());
  }

  private async onFetchProfile(): Promise<void> {
    // A fetch started before a sign-out must not bring the old user back.
    const signIn = this.services.session.signIn;
    if (!(await this.services.session.isSignedIn())) return;
    const started = ++this.#startedFetches;
    // Loading again after a failure: the failure is no longer the news.
    if (this.state.type === 'ProfileLoadFailed') this.emit({ type: 'ProfileInitial' });
    let profile: UserProfileResponse;
    try {
      profile = await this.requests().fetchUserProfile();
    } catch (error) {
      devLog(`Profile fetch failed: ${String(error)}`);
      // A profile already shown stays (the last good balance); only an empty area is told.
      if (signIn.isCurrent() && this.state.type === 'ProfileInitial') {
        this.emit({ type: 'ProfileLoadFailed' });
      }
      return;
    }
    const appVersionChanged = await this.requests().checkAppVersion();
    // A slower, older fetch must not put an older balance over a newer one.
    if (!signIn.isCurrent() || started < this.#newestShown) return;
    this.#newestShown = started;
    this.emit({ type: 'ProfileInitial' });
    this.emit({ type: 'ProfileLoaded', profile, appVersionChanged });
  }

  clearUserData(): void {
    this.emit({ type: 'ProfileInitial' });
  }
}
