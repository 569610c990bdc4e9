import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import {
  asObject,
  parseJsonText,
  readBool,
  readList,
  type JsonObject,
} from '../../../core/json/read';
import { devLog } from '../../../core/log';
import type { AppServices } from '../../../core/services/AppServices';
import { editProfileResponseFromJson, type EditProfileResponse } from './editProfileModels';

export type EditProfileEvent = {
  readonly type: 'UpdateProfile';
  readonly name: string;
  /** Shown on the screen; not sent. */
  readonly mobile: string;
  /** A picture file to upload, or the empty text for none. */
  readonly imagePath: string;
};

export type EditProfileState =
  | { readonly type: 'InitialState' }
  | { readonly type: 'LoadingState' }
  | { readonly type: 'LoadedState'; readonly data: EditProfileResponse }
  | { readonly type: 'ErrorState'; readonly message: string };

/** The plain HTTP client of this one request (tests put a fake in its place). */
export type PlainFetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Changes the user's name (and picture) with a multipart PATCH outside the
 * API client: never encrypted, its reply is plain JSON.
 */
export class EditProfileController extends EventController<EditProfileEvent, EditProfileState> {
  readonly #submissions = new OneAtATime();

  constructor(
    protected readonly services: AppServices,
    private readonly plainFetch: PlainFetch = (input, init) => fetch(input, init),
  ) {
    super({ type: 'InitialState' });
    // One change at a time: presses while one is under way send nothing.
    this.on('UpdateProfile', async (event) => {
      await this.#submissions.run(() => this.updateProfile(event));
    });
  }

  private async updateProfile({ name, imagePath }: EditProfileEvent): Promise<void> {
    this.emit({ type: 'LoadingState' });
    try {
      const { session } = this.services;
      const userId = await session.userId();
      // Without a user id there is no one to edit: nothing is sent.
      if (!(await session.isSignedIn()) || userId === null) {
        this.emit({ type: 'InitialState' });
        return;
      }
      const form = new FormData();
      form.append('name', name);
      if (imagePath !== '') {
        const picture = await (await this.plainFetch(imagePath, {})).blob();
        const fileName = imagePath.slice(imagePath.lastIndexOf('/') + 1);
        form.append('image_path', new Blob([picture], { type: 'image/png' }), fileName);
      }
      const reply = await this.plainFetch(
        `${AppConfig.editProfileApi}/${encodeURIComponent(userId)}`,
        // The form sets its own multipart content type with the boundary. A
        // redirect is refused: the token must not be carried anywhere else.
        {
          method: 'PATCH',
          headers: { Authorization: await session.apiToken() },
          body: form,
          redirect: 'error',
        },
      );
      const body = asObject(parseJsonText(await reply.text()));
      if (reply.status === 200) {
        const status = readBool(body, 'status');
        if (status === null) throw new Error('"status" is missing');
        this.emit(
          status
            ? { type: 'LoadedState', data: editProfileResponseFromJson(body) }
            : { type: 'ErrorState', message: firstError(body) },
        );
        return;
      }
      this.emit({ type: 'ErrorState', message: firstError(body) });
    } catch (error) {
      devLog(`Profile update failed: ${String(error)}`);
      this.emit({ type: 'InitialState' });
    }
  }
}

/**
 * The first text of the reply's "error" list (or the text itself when a
 * server sends one); a reply without one is unreadable.
 */
function firstError(body: JsonObject): string {
  if (typeof body.error === 'string') return body.error;
  const first = readList(body, 'error')?.[0];
  if (typeof first !== 'string') throw new Error('"error" holds no message');
  return first;
}
