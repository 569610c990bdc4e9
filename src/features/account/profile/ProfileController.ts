/*
 * Declares the single event and the two states of a profile controller that is built on the app's
 * services and starts in ProfileInitial, the state that carries no profile.
 */
import type { AppServices } from '../../../app/services';
import { EventController } from '../../../core/controller/Controller';
import type { UserProfileResponse } from './models';

export type ProfileEvent = { readonly type: 'FetchProfile' };

export type ProfileState =
  | { readonly type: 'ProfileInitial' }
  | {
      readonly type: 'ProfileLoaded';
      readonly profile: UserProfileResponse;
      readonly appVersionChanged: boolean;
    };

/** The signed-in user's profile and wallet balance, shared by every screen. */
export class ProfileController extends EventController<ProfileEvent, ProfileState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'ProfileInitial' });
    this.on('FetchProfile', () => {});
  }
}
