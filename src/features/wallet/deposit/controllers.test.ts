/*
 * Runs the three deposit controllers of a fresh test app against a fake backend. A case scripts
 * the reply of an address, sends an event through `add`, and then checks the states passed through
 * and the request the backend received. Order cases also claim the answers for page "P", because
 * an order's outcome is told to the asking page as well as held in the controller's state. Replies
 * held back by `deferred` let a case decide what happens while a request is still out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestOnItsWay } from '../../../core/controller/RequestGate';
import { SocketError } from '../../../core/network/errors';
import { deferred, recordStates } from '../../../test/async';
import { depositUrls, order } from '../../../test/depositFixtures';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp, type TestApp } from '../../../test/harness';
import { DepositAmountsController } from './DepositAmountsController';
import { GeneratePaymentController, type OrderAnswer } from './GeneratePaymentController';
import { InstructionsController } from './InstructionsController';

/**
 * A connection that broke after the request may have left. The order table expects the same state
 * and text for it as for `refused`, where nothing left.
 */
const lost = () => {
  throw new SocketError('reset', { mayHaveLeft: true });
};
const refused = () => {
  throw new SocketError('refused', { mayHaveLeft: false });
};

/**
 * The session is saved before a controller is asked for anything, since an order carries the user
 * id and token of the signed-in player: 101 and tok-1 here.
 */
async function signedInApp() {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  return app;
}

describe('GeneratePaymentController', () => {
  /** The answers told to the page that asked (named "P"). */
  const claimAnswers = (app: TestApp) => {
    // The array is returned while still empty and filled later by the claimed callback, so a test
    // claims first, sends the event, and reads it afterwards.
    const told: OrderAnswer[] = [];
    app.services.answers.claim('P', (answer) => told.push(answer as OrderAnswer));
    return told;
  };

  // Each row gives the reply, the final state and the text shown to the player, null when the
  // order succeeded. Only a 201 counts as an answer about an order: the same body with 200 ends in
  // Initial. Failure stands for a refusal or server error, Initial for no readable answer or no
  // connection.
  it.each<[string, FakeReply | (() => never), string, string | null]>([
    ['201 with status true', { status: 201, json: order() }, 'GeneratePaymentSuccess', null],
    [
      '201 with status false',
      { status: 201, json: { status: false, msg: 'Gateway closed' } },
      'GeneratePaymentFailure',
      'Gateway closed',
    ],
    [
      '200 with status true (not an order)',
      { status: 200, json: order() },
      'GeneratePaymentInitial',
      'Invalid response from server.',
    ],
    [
      'a server error',
      { status: 500, json: { status: false } },
      'GeneratePaymentFailure',
      'Something went wrong',
    ],
    [
      'a refusal whose msg is a number',
      { status: 201, json: { status: false, msg: 7 } },
      'GeneratePaymentFailure',
      '7',
    ],
    [
      'an order whose amount is not a whole number',
      { status: 201, json: order({ amount: '500' }) },
      'GeneratePaymentInitial',
      'Invalid response from server.',
    ],
    [
      'a reply that is no JSON',
      { status: 201, text: '<html>' },
      'GeneratePaymentInitial',
      'Invalid response from server.',
    ],
    ['a lost connection', lost, 'GeneratePaymentInitial', 'Poor Internet connection'],
    ['no connection at all', refused, 'GeneratePaymentInitial', 'Poor Internet connection'],
  ])('%s ends in %s and is told to the page that asked', async (_case, reply, final, text) => {
    const app = await signedInApp();
    app.backend.on('POST', depositUrls.order, reply);
    const controller = app.registry.get(GeneratePaymentController);
    // Recording starts before the event is sent, or the Loading state would be missed.
    const states = recordStates(controller);
    const told = claimAnswers(app);
    // The leading zero shows that the amount travels as typed: turned into a number on the way,
    // '0500' would arrive as 500.
    await controller.add({ type: 'GeneratePayment', amount: '0500', sender: 'P' });
    expect(states.map((state) => state.type)).toEqual(['GeneratePaymentLoading', final]);
    const request = app.backend.to(depositUrls.order)[0]!;
    expect(request.json).toEqual({ userId: '101', amount: '0500' });
    expect(request.headers.Authorization).toBe('tok-1');
    expect(told).toHaveLength(1);
    if (text === null) {
      // A reply's amount must be a whole number, so the text '0500' found here comes from the
      // request, not from the reply.
      expect(told[0]!.order).toMatchObject({ userId: '101', amount: '0500' });
    } else {
      expect(told[0]!.order).toBeNull();
      // A failed answer carries its own way of being shown, `present`, which needs a page on the
      // screen before its text can be found.
      await app.renderPage('PlaceholderScreen', { title: 'Add Funds' });
      await act(async () => void told[0]!.present(app.navigation));
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
  });

  // The page gives up its claim while the order is out, so the successful reply has no page to go
  // to and the text must appear over whatever page is on top.
  it('tells an order that comes after its page has gone over the page on top, as not started', async () => {
    const app = await signedInApp();
    const reply = deferred<FakeReply>();
    app.backend.on('POST', depositUrls.order, () => reply.promise);
    await app.renderPage('PlaceholderScreen', { title: 'Elsewhere' });
    const controller = app.registry.get(GeneratePaymentController);
    // Throws if the answer still reaches the page after its claim was released.
    const release = app.services.answers.claim('P', () => {
      throw new Error('the page has gone');
    });
    const asked = controller.add({ type: 'GeneratePayment', amount: '500', sender: 'P' });
    // The request has to be with the backend before the claim is released; otherwise the page
    // would be gone before the order was even sent, which is another case.
    await waitFor(() => expect(app.backend.to(depositUrls.order)).toHaveLength(1));
    release();
    await act(async () => reply.resolve({ status: 201, json: order() }));
    await asked;
    expect(
      await screen.findByText(
        'The payment was not started, as its page was closed. Please try again.',
      ),
    ).toBeInTheDocument();
  });

  // The second press gets its own answer, `notSent`, at once, while the first order goes on
  // undisturbed.
  it('asks for one order of a double tap, and answers the second press on the screen', async () => {
    const app = await signedInApp();
    const reply = deferred<FakeReply>();
    app.backend.on('POST', depositUrls.order, () => reply.promise);
    const controller = app.registry.get(GeneratePaymentController);
    const told = claimAnswers(app);
    const first = controller.add({ type: 'GeneratePayment', amount: '500', sender: 'P' });
    // Awaited while the first reply is still held back, so this would hang if the second press
    // queued behind the first order. The one answer told by now belongs to the second press.
    await controller.add({ type: 'GeneratePayment', amount: '500', sender: 'P' });
    expect(told).toEqual([expect.objectContaining({ outcome: 'notSent', order: null })]);
    await app.renderPage('PlaceholderScreen', { title: 'Add Funds' });
    await act(async () => void told[0]!.present(app.navigation));
    expect(await screen.findByText(requestOnItsWay)).toBeInTheDocument();
    // Only now may the first order finish; the count below then proves that two presses made one
    // request.
    reply.resolve({ status: 201, json: order() });
    await first;
    expect(app.backend.to(depositUrls.order)).toHaveLength(1);
    expect(controller.state.type).toBe('GeneratePaymentSuccess');
  });

  // An order on its way blocks further orders of the same player only. Here player 101's order
  // never settles, and player 102 must still be served.
  it('lets the next player ask for an order while one of the player before is still out', async () => {
    const app = await signedInApp();
    // The first request takes the `once` reply, which never comes; the next one falls through to
    // the lasting reply.
    app.backend
      .once('POST', depositUrls.order, () => new Promise<FakeReply>(() => {}))
      .on('POST', depositUrls.order, { status: 201, json: order() });
    const controller = app.registry.get(GeneratePaymentController);
    const told = claimAnswers(app);
    // Not awaited, as this promise never settles.
    void controller.add({ type: 'GeneratePayment', amount: '500', sender: 'P' });
    await waitFor(() => expect(app.backend.to(depositUrls.order)).toHaveLength(1));
    // The change of player: the old player's data is cleared first, then the new session is saved,
    // so the next order goes out as 102.
    app.registry.clearUserData();
    await app.services.session.save('102', 'tok-2');
    await controller.add({ type: 'GeneratePayment', amount: '700', sender: 'P' });
    expect(app.backend.to(depositUrls.order)[1]!.json).toEqual({ userId: '102', amount: '700' });
    // One answer in all: the order of player 101 is still out, so `done` can only be that of
    // player 102.
    expect(told).toEqual([expect.objectContaining({ outcome: 'done' })]);
  });
});

describe('DepositAmountsController', () => {
  // The expected state is matched in part, so a row names just the fields that matter. Missing
  // data still counts as loaded, while the text 'true' in place of a boolean makes the reply
  // unreadable and returns the controller to Initial.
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
    expect(states.at(-1)).toMatchObject(final);
    expect(app.backend.to(depositUrls.amounts)[0]!.json).toEqual({});
  });

  // The older fetch is answered last, and its late reply must not replace the newer amounts.
  it('keeps the newest reply when fetches overlap', async () => {
    const app = await signedInApp();
    const slow = deferred<{ json: unknown }>();
    // The `once` replies are used up in the order of the requests, so the older fetch gets the
    // slow one and the newer fetch the ready one.
    app.backend.once('POST', depositUrls.amounts, () => slow.promise);
    app.backend.once('POST', depositUrls.amounts, {
      json: { status: true, msg: 'new', data: [{ id: 2, price: 200 }] },
    });
    const controller = app.registry.get(DepositAmountsController);
    const older = controller.add({ type: 'FetchDepositAmounts' });
    await controller.add({ type: 'FetchDepositAmounts' });
    slow.resolve({ json: { status: true, msg: 'old', data: [{ id: 1, price: 100 }] } });
    // Waiting for the older fetch makes sure its reply has been dealt with before the state is
    // checked.
    await older;
    expect(controller.state).toMatchObject({ response: { msg: 'new' } });
  });
});

describe('InstructionsController', () => {
  const notices = { json: { status: true, msg: 'ok', data: [{ id: 1, message: 'Note' }] } };

  // The type is compared exactly, so 'Deposit' with a capital lands among the other instructions.
  // For a failure the `error` text decides, not the status code: with it the state is
  // InstructionsError, even on a 500, and without it Initial.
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
    expect(states.map((state) => state.type)).toEqual(['InstructionsLoading', final]);
    // The body goes as JSON text.
    expect(app.backend.to(depositUrls.instructions)[0]!.bodyText).toBe(JSON.stringify({ type }));
  });
});
