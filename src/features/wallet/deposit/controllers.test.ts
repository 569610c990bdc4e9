/*
 * Runs the three deposit controllers against the test backend and checks the states they pass
 * through. Each test registers a reply, takes the controller from the app's registry, records its
 * states and awaits `add`, which settles once the event is dealt with. The tables pin which
 * replies count as success, as a refusal with a message, or as nothing usable; the other tests
 * cover a failed transport and overlapping events.
 */
import { describe, expect, it } from 'vitest';
import { deferred, recordStates } from '../../../test/async';
import { createTestApp } from '../../../test/harness';
import { DepositAmountsController } from './DepositAmountsController';
import { depositUrls, order } from './depositFixtures';
import { GeneratePaymentController } from './GeneratePaymentController';
import { InstructionsController } from './InstructionsController';

/**
 * The session must be saved before an event is added: the order request takes its userId '101' and
 * its Authorization header from it.
 */
async function signedInApp() {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  return app;
}

describe('GeneratePaymentController', () => {
  // Only a 201 can carry an order. With status true it succeeds, with status false and a text
  // `msg` it fails with that message, and every other reply here falls back to the initial state,
  // so the button can be used again without a message.
  it.each([
    ['201 with status true', { status: 201, json: order() }, 'GeneratePaymentSuccess'],
    [
      '201 with status false',
      { status: 201, json: { status: false, msg: 'Gateway closed' } },
      'GeneratePaymentFailure',
    ],
    [
      '200 with status true (not an order)',
      { status: 200, json: order() },
      'GeneratePaymentInitial',
    ],
    ['a server error', { status: 500, json: { status: false } }, 'GeneratePaymentInitial'],
    [
      'a refusal whose msg is not a text',
      { status: 201, json: { status: false, msg: 7 } },
      'GeneratePaymentInitial',
    ],
    [
      'an order whose amount is not a whole number',
      { status: 201, json: order({ amount: '500' }) },
      'GeneratePaymentInitial',
    ],
  ])('%s ends in %s', async (_case, reply, final) => {
    const app = await signedInApp();
    app.backend.on('POST', depositUrls.order, reply);
    const controller = app.registry.get(GeneratePaymentController);
    // Recording starts before the event is added; otherwise the loading state would be missed.
    const states = recordStates(controller);
    await controller.add({ type: 'GeneratePayment', amount: '0500' });
    expect(states.map((state) => state.type)).toEqual(['GeneratePaymentLoading', final]);
    const request = app.backend.to(depositUrls.order)[0]!;
    // The amount is sent as the text that was typed, so '0500' keeps its leading zero.
    expect(request.json).toEqual({ userId: '101', amount: '0500' });
    expect(request.headers.Authorization).toBe('tok-1');
    // Only the failure state is checked for a message; it must carry the backend's own words.
    if (final === 'GeneratePaymentFailure')
      expect(states[1]).toMatchObject({ msg: 'Gateway closed' });
  });

  it('ends a transport failure in the initial state', async () => {
    // No reply is registered for the order address, so the request itself fails. The controller
    // must still leave the loading state.
    const app = await signedInApp();
    const controller = app.registry.get(GeneratePaymentController);
    const states = recordStates(controller);
    await controller.add({ type: 'GeneratePayment', amount: '500' });
    expect(states.map((state) => state.type)).toEqual([
      'GeneratePaymentLoading',
      'GeneratePaymentInitial',
    ]);
  });

  it('makes one order of a double tap', async () => {
    const app = await signedInApp();
    // Holds the first order's reply back, so that the second tap surely arrives while the first is
    // in flight.
    const reply = deferred<{ status: number; json: unknown }>();
    app.backend.on('POST', depositUrls.order, () => reply.promise);
    const controller = app.registry.get(GeneratePaymentController);
    const first = controller.add({ type: 'GeneratePayment', amount: '500' });
    // This await finishes although the reply is still held back, which shows that the second event
    // is dropped and not queued. Were it queued behind the first, the test would hang here.
    await controller.add({ type: 'GeneratePayment', amount: '500' });
    reply.resolve({ status: 201, json: order() });
    await first;
    // One request, not two: a second one would create another payment order for the same press.
    expect(app.backend.to(depositUrls.order)).toHaveLength(1);
    expect(controller.state.type).toBe('GeneratePaymentSuccess');
  });
});

describe('DepositAmountsController', () => {
  it.each([
    [
      'the amounts',
      { json: { status: true, msg: 'ok', data: [{ id: 1, price: 100 }] } },
      { type: 'DepositAmountsLoaded' },
    ],
    [
      'a reply without data',
      { json: { status: true, msg: 'ok' } },
      { type: 'DepositAmountsLoaded' },
    ],
    [
      'a refusal',
      { json: { status: false, msg: 'No amounts today' } },
      { type: 'DepositAmountsError', msg: 'No amounts today' },
    ],
    // Not a spinner for ever: a failed reply shows no chips.
    ['a 404', { status: 404, json: { status: false } }, { type: 'DepositAmountsError', msg: '' }],
    [
      'a status that is not a boolean',
      { json: { status: 'true' } },
      { type: 'DepositAmountsInitial' },
    ],
  ])('%s', async (_case, reply, final) => {
    const app = await signedInApp();
    app.backend.on('POST', depositUrls.amounts, reply);
    const controller = app.registry.get(DepositAmountsController);
    const states = recordStates(controller);
    await controller.add({ type: 'FetchDepositAmounts' });
    expect(states[0]?.type).toBe('DepositAmountsLoading');
    // Just the last state is compared, and only in the fields the row names, so the loaded rows do
    // not check the amounts themselves.
    expect(states.at(-1)).toMatchObject(final);
    expect(app.backend.to(depositUrls.amounts)[0]!.json).toEqual({});
  });

  it('keeps the newest reply when fetches overlap', async () => {
    const app = await signedInApp();
    const slow = deferred<{ json: unknown }>();
    // The one-time replies are used in the order they are registered: the first fetch gets the
    // slow one, the second the immediate one.
    app.backend.once('POST', depositUrls.amounts, () => slow.promise);
    app.backend.once('POST', depositUrls.amounts, {
      json: { status: true, msg: 'new', data: [{ id: 2, price: 200 }] },
    });
    const controller = app.registry.get(DepositAmountsController);
    const older = controller.add({ type: 'FetchDepositAmounts' });
    await controller.add({ type: 'FetchDepositAmounts' });
    // The older reply comes last, after the newer one is already shown. It must be discarded, so
    // `msg` stays 'new'.
    slow.resolve({ json: { status: true, msg: 'old', data: [{ id: 1, price: 100 }] } });
    await older;
    expect(controller.state).toMatchObject({ response: { msg: 'new' } });
  });
});

describe('InstructionsController', () => {
  const notices = { json: { status: true, msg: 'ok', data: [{ id: 1, message: 'Note' }] } };

  // The type is compared exactly, so 'Deposit' with a capital counts as one of the others. A
  // refusal becomes an error only if it has an `error` text, whatever its HTTP status; without the
  // text the controller returns to its initial state.
  it.each([
    ['deposit', notices, 'DepositInstructionsLoaded'],
    ['Deposit', notices, 'OtherInstructionsLoaded'],
    ['withdraw', notices, 'OtherInstructionsLoaded'],
    ['deposit', { json: { status: false, error: 'No notices' } }, 'InstructionsError'],
    ['deposit', { status: 500, json: { status: false, error: 'Down' } }, 'InstructionsError'],
    ['deposit', { status: 500, json: { status: false } }, 'InstructionsInitial'],
    ['deposit', { json: { status: false } }, 'InstructionsInitial'],
  ])('type %j with %j ends in %s', async (type, reply, final) => {
    const app = await signedInApp();
    app.backend.on('POST', depositUrls.instructions, reply);
    const controller = app.registry.get(InstructionsController);
    const states = recordStates(controller);
    await controller.add({ type: 'FetchInstructions', instructionType: type });
    // The whole list is compared, so an extra state between loading and the end would fail the
    // test as well.
    expect(states.map((state) => state.type)).toEqual(['InstructionsLoading', final]);
    // The body goes as JSON text.
    expect(app.backend.to(depositUrls.instructions)[0]!.bodyText).toBe(JSON.stringify({ type }));
  });
});
