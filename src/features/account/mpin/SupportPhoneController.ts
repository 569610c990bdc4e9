/*
 * Fetches the support phone number and keeps it as state. The fetch emits the loading state, then
 * gives loadList one function that sends the request and three that turn a loaded, refused or
 * failed request into the next state. That state is emitted in turn, and sign-out leaves it in
 * place.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { loadList } from '../../../core/controller/loadList';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, readBool, readList, readString } from '../../../core/json/read';
import { requiredText } from '../../../core/json/replyText';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';

/**
 * MpinScreen offers its forgot-MPIN link in the loaded state only, so the other three leave the
 * user without it.
 */
export type SupportPhoneState =
  | { readonly type: 'SupportPhoneInitial' }
  | { readonly type: 'SupportPhoneLoading' }
  | { readonly type: 'SupportPhoneLoaded'; readonly phone: string }
  | { readonly type: 'SupportPhoneError'; readonly message: string };

/** The support number behind the forgot-MPIN link. */
export class SupportPhoneController
  extends Controller<SupportPhoneState>
  implements UserDataHolder
{
  constructor(protected readonly services: AppServices) {
    super({ type: 'SupportPhoneInitial' });
  }

  fetchSupportPhone(): Promise<void> {
    return this.run('fetchSupportPhone', async () => {
      this.emit({ type: 'SupportPhoneLoading' });
      const url = AppConfig.getPhoneNumberApi;
      await loadList<SupportPhoneState>(
        this.services,
        {
          // loadList supplies the token, which goes into the header as it is, with no prefix.
          send: (token) => this.services.apiClient().post(url, {}, { Authorization: token }),
          // A body of { status: true, data: [{ phone: '123' }, { phone: '456' }] } gives the
          // loaded state with '123'; later entries are ignored.
          loaded: (reply) => {
            const body = asObject(reply.data);
            const status = readBool(body, 'status');
            // A missing status is kept apart from false: false is an answer with an error text, a
            // missing one is a malformed reply.
            if (status === null) throw new Error('"status" is missing');
            if (!status) return { type: 'SupportPhoneError', message: requiredText(body, 'error') };
            // A missing list and an empty one both give undefined here and end in the error below.
            const first = readList(body, 'data')?.[0];
            if (first === undefined) throw new Error('no support number in the reply');
            const phone = readString(asObject(first, 'data[0]'), 'phone');
            if (phone === null) throw new Error('"phone" is missing');
            return { type: 'SupportPhoneLoaded', phone };
          },
          // The text is under 'message' here, not under 'error' as in a body whose status is
          // false.
          refused: (reply) => {
            const message = requiredText(asObject(reply.data), 'message');
            logApiError(reply.bodyText, String(reply.statusCode), url);
            return { type: 'SupportPhoneError', message };
          },
          failed: () => ({ type: 'SupportPhoneInitial' }),
        },
        (state) => this.emit(state),
      );
    });
  }

  /** The support number is the same for every user: sign-out keeps it. */
  clearUserData(): void {}
}
