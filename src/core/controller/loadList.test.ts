/*
 * Drives `loadList` with readers that return plain text, so the value given to `show` names both
 * the reader that ran and the status or error it received. Status handling, token reading,
 * failures and stale loads are each checked through that one value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../network/types';
import type { AppServices } from '../services/AppServices';
import { loadList, type ListLoad } from './loadList';

const reply = (statusCode: number): ApiReply => ({
  statusCode,
  headers: {},
  data: {},
  bodyText: '',
});

/**
 * Only `session.apiToken` is faked, as a load uses nothing else of the services. The cast hides
 * this from the compiler, so a load that began to use another service would fail here at run time.
 */
function servicesWithToken(token: string) {
  const apiToken = vi.fn(() => Promise.resolve(token));
  return { services: { session: { apiToken } } as unknown as AppServices, apiToken };
}

/**
 * `more` is spread last, so a case can replace a default reader or add `accepts` or
 * `withoutToken`.
 */
function load(
  send: ListLoad<string>['send'],
  more: Partial<ListLoad<string>> = {},
): ListLoad<string> {
  return {
    send,
    loaded: (r) => `loaded ${r.statusCode}`,
    refused: (r) => `refused ${r.statusCode}`,
    failed: (error) => `failed ${String(error)}`,
    ...more,
  };
}

describe('loadList', () => {
  it.each([
    { name: 'a 200 is read as loaded', status: 200, more: {}, shown: 'loaded 200' },
    { name: 'any other status is refused', status: 201, more: {}, shown: 'refused 201' },
    {
      name: 'a load that accepts more statuses reads them as loaded',
      status: 201,
      more: { accepts: (code: number) => code === 200 || code === 201 },
      shown: 'loaded 201',
    },
    {
      name: 'a reader that throws ends in the failed state',
      status: 200,
      more: {
        // The reader runs inside the same try as the request, so its error reaches `failed`
        // although the reply was a 200.
        loaded: () => {
          throw new Error('unreadable');
        },
      },
      shown: 'failed Error: unreadable',
    },
  ])('$name', async ({ status, more, shown }) => {
    const { services } = servicesWithToken('T');
    const show = vi.fn();
    await loadList(
      services,
      load(() => Promise.resolve(reply(status)), more),
      show,
    );
    // Comparing the whole call list also proves that `show` ran exactly once.
    expect(show.mock.calls).toEqual([[shown]]);
  });

  it('sends with the token read at this load, or reads none for a load without one', async () => {
    const { services, apiToken } = servicesWithToken('T1');
    const send = vi.fn((_token: string) => Promise.resolve(reply(200)));
    await loadList(services, load(send), () => {});
    expect(send).toHaveBeenLastCalledWith('T1');
    // The first load has already read the token once, so the count is emptied before checking that
    // the second reads none.
    apiToken.mockClear();
    await loadList(services, load(send, { withoutToken: true }), () => {});
    expect(apiToken).not.toHaveBeenCalled();
    expect(send).toHaveBeenLastCalledWith('');
  });

  it('a request that fails ends in the failed state', async () => {
    const { services } = servicesWithToken('T');
    const show = vi.fn();
    await loadList(
      services,
      load(() => Promise.reject(new Error('offline'))),
      show,
    );
    expect(show.mock.calls).toEqual([['failed Error: offline']]);
  });

  it('a load that is no longer the newest shows nothing', async () => {
    const { services } = servicesWithToken('T');
    const show = vi.fn();
    // The request is still sent and its reply read; the last argument is asked only afterwards,
    // and its false keeps the outcome from `show`.
    await loadList(
      services,
      load(() => Promise.resolve(reply(200))),
      show,
      () => false,
    );
    expect(show).not.toHaveBeenCalled();
  });
});
