/*
 * Runs the banner and home-text controllers against the test backend and checks the state each
 * kind of reply ends in. Every case builds its own app, registers a route, awaits the controller
 * and then reads its state. The tables separate refusals, which end in an error state with a
 * message, from unreadable replies and transport failures, which return to the initial state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/harness';
import { BannerController } from './BannerController';
import { HomeTextController } from './HomeTextController';

/**
 * Stores the token the session hands to the controllers; the banner cases expect that same value
 * in the Authorization header.
 */
async function setUp() {
  const app = await createTestApp();
  await app.platform.secureStore.set('api_token', 'tok-1');
  return app;
}

describe('BannerController.fetchBanners', () => {
  // The expected states are compared in full, so the loaded case also pins that absent fields
  // become null, and a reply without "data" gives an empty list. An id of 'one' cannot be read as
  // a number, which fails the whole reply rather than dropping that banner.
  it.each([
    [
      '200 with banners',
      {
        status: 200,
        json: { status: true, data: [{ id: 1, imagepath: 'b/1.svg', link: 'https://x.in' }] },
      },
      {
        type: 'BannersLoaded',
        response: {
          status: true,
          msg: null,
          data: [
            {
              id: 1,
              imagepath: 'b/1.svg',
              date: null,
              status: null,
              text: null,
              link: 'https://x.in',
            },
          ],
        },
      },
    ],
    [
      '200 without data',
      { status: 200, json: { status: true } },
      { type: 'BannersLoaded', response: { status: true, msg: null, data: [] } },
    ],
    [
      '200 refused',
      { status: 200, json: { status: false, message: 'none today' } },
      { type: 'BannersError', message: 'none today' },
    ],
    [
      '404: the load ends instead of staying in loading',
      { status: 404, json: { status: false } },
      { type: 'BannersError', message: 'Status 404' },
    ],
    [
      'an unreadable banner',
      { status: 200, json: { status: true, data: [{ id: 'one' }] } },
      { type: 'BannerInitial' },
    ],
    ['a body that is not JSON', { status: 200, text: '<html>' }, { type: 'BannerInitial' }],
  ])('%s', async (_name, reply, expected) => {
    const app = await setUp();
    app.backend.on('POST', '/api/home/banners', reply);
    const controller = app.registry.get(BannerController);
    await controller.fetchBanners();
    expect(controller.state).toEqual(expected);
    // Checked for every row, so the token must be sent whatever the reply turns out to be.
    expect(app.backend.to('/api/home/banners')[0]?.headers.Authorization).toBe('tok-1');
  });

  // The rejecting route stands for a lost connection: the promise must still resolve, and the
  // state must leave BannersLoading.
  it('never rejects to a caller that does not wait for it', async () => {
    const app = await setUp();
    app.backend.on('POST', '/api/home/banners', () => Promise.reject(new Error('offline')));
    const controller = app.registry.get(BannerController);
    await expect(controller.fetchBanners()).resolves.toBeUndefined();
    expect(controller.state.type).toBe('BannerInitial');
  });
});

describe('HomeTextController on FetchHomeText', () => {
  it.each([
    [
      '200 with a text',
      { json: { status: true, homeText: 'Results at 9' } },
      { type: 'HomeTextLoaded' },
    ],
    [
      '200 refused',
      { json: { status: false, msg: 'later' } },
      { type: 'HomeTextError', msg: 'later' },
    ],
    ['500', { status: 500, json: { error: 'down' } }, { type: 'HomeTextError', msg: 'Status 500' }],
    [
      'a transport failure',
      () => Promise.reject(new Error('offline')),
      { type: 'HomeTextInitial' },
    ],
  ] as const)('%s', async (_name, reply, expected) => {
    const app = await setUp();
    // Wraps fixed replies and the rejecting function alike in one mock, so the number of requests
    // can be counted.
    const route = vi.fn(typeof reply === 'function' ? reply : () => reply);
    app.backend.on('POST', '/api/home/text', route);
    const controller = app.registry.get(HomeTextController);
    // Awaiting add waits for the handler, so the state read next is the final one.
    await controller.add({ type: 'FetchHomeText' });
    // Only the listed fields are compared, so the loaded row checks the type of the state and not
    // its text.
    expect(controller.state).toMatchObject(expected);
    // One event makes exactly one request, even after a 500 or a transport failure: nothing is
    // retried.
    expect(route).toHaveBeenCalledTimes(1);
  });
});
