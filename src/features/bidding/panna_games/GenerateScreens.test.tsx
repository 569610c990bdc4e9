/*
 * Drives the motor, SPDPTP and family screens through the interface against a fake backend, then
 * checks the cart, the requests sent and the stack of open screens. Each group has an opener that
 * registers replies and prepares the cart before the screen mounts, because the screens read that
 * state as they open. Replies held back with `deferred` let a test change fields, tap again or
 * leave while a request is still out. The expected counts follow from the digits typed, so a
 * change in how panas are built shows up in them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { deferred } from '../../../test/async';
import {
  marketParams,
  openBidScreen,
  type BidScreenSetup,
  type OpenedBidScreen,
} from '../../../test/bidScreenApp';
import type { FakeReply } from '../../../test/fakeBackend';
import { allPanas } from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';

/**
 * The last digit of the digit sum: "137" gives 1 + 3 + 7 = 11, so "1".
 */
const ank = (pana: string) => String([...pana].reduce((sum, d) => sum + Number(d), 0) % 10);
/**
 * Parses the raw body of the request at `index` for that address. With no such request it parses
 * "{}", so `data` is undefined and the test fails on its expectation instead of in the parser.
 */
const bodyOf = (opened: OpenedBidScreen, url: string, index = 0) =>
  JSON.parse(opened.app.backend.to(url)[index]?.bodyText ?? '{}') as {
    mtype?: string;
    data: { game: string; session: string; digit: string; points: string; pana: string }[];
  };
const field = (name: string) => screen.getByRole('textbox', { name });
/** "Generate", the form's one button (a spinner stands in its label while its list loads). */
const generateButton = () => {
  const button = screen.getByTestId('bid-screen-body').querySelector('form button');
  if (!(button instanceof HTMLButtonElement)) throw new Error('no Generate button');
  return button;
};
const count = () => screen.getByTestId('cart-count').textContent;
const total = () => screen.getByTestId('cart-total').textContent;

/** The motor tables: every single or double pana. */
function motorList(tableName: string): FakeReply {
  // Any table name other than "spm" gets the double panas. The whole table is returned whatever
  // number was typed, so picking the panas that fit the number is left to the app.
  const kind = tableName === 'spm' ? 'single' : 'double';
  const data = allPanas(kind).map((pana) => ({ digit: pana, ank: ank(pana), mType: tableName }));
  return { json: { status: true, msg: 'Numbers', data } };
}

/**
 * The reply is chosen by the table name in the request. A test can pass its own `list`, also one
 * returning a promise, to hold the answer back.
 */
async function openMotor(
  name: 'SpMotorScreen' | 'DpMotorScreen',
  setup: BidScreenSetup = {},
  list: (tableName: string) => FakeReply | Promise<FakeReply> = motorList,
) {
  return openBidScreen(name, setup, (app) => {
    app.backend.on('POST', AppConfig.searchDigitApi, (request) =>
      list((request.json as { tableName: string }).tableName),
    );
  });
}

/**
 * An empty text leaves its field untouched, which is how the tests produce a missing entry.
 */
async function generateMotor(opened: OpenedBidScreen, number: string, points: string) {
  if (number) await opened.user.type(field('Number'), number);
  if (points) await opened.user.type(field('Enter Point'), points);
  await opened.user.click(generateButton());
}

describe('SP Motor and DP Motor', () => {
  // A double pana takes one digit twice and another once: 4 choices times 3 gives 12 panas for
  // 1234, and 12 × 10 points gives 120.
  it('DP Motor: 12 panas of 1234 at 10 points are 12 bids of 120 points, sent with their session', async () => {
    const opened = await openMotor('DpMotorScreen');
    opened.app.backend.on('POST', AppConfig.placeBidNewApi, { json: { status: true } });
    await generateMotor(opened, '1234', '10');
    await waitFor(() => expect(count()).toBe('12'));
    expect(total()).toBe('120');
    // The session changes after Generate: each bid goes with the session its line shows.
    await opened.user.click(screen.getByRole('button', { name: 'Close' }));
    await opened.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog');
    const { data } = bodyOf(opened, AppConfig.placeBidNewApi);
    expect(data).toHaveLength(12);
    // A motor bid carries its pana in `digit` and leaves `pana` empty, unlike the SPDPTP bids
    // further down, which fill both.
    expect(data[0]).toEqual({
      market: '7',
      game: 'dpm',
      session: 'open',
      digit: '112',
      points: '10',
      pana: '',
    });
    expect(data.every((bid) => bid.session === 'open' && bid.game === 'dpm')).toBe(true);
    // "Bid placed" stands over the screen, which closes when it is dismissed.
    expect(opened.names()).toEqual(['PlaceholderScreen', 'DpMotorScreen', 'BidPlacedDialog']);
    await opened.user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(opened.names()).toEqual(['PlaceholderScreen']));
  });

  // Points and session are both changed while the list is on its way. The four lines must still
  // show 25 and open, so Generate has to keep the values of the tap instead of reading the fields
  // when the answer arrives.
  it('Generate waits for its answer; points and session are those of the tap; one answer fills the cart once', async () => {
    const reply = deferred<void>();
    const opened = await openMotor('SpMotorScreen', {}, async (tableName) => {
      await reply.promise;
      return motorList(tableName);
    });
    await generateMotor(opened, '1234', '25');
    expect(generateButton()).toBeDisabled();
    await opened.user.click(screen.getByRole('button', { name: 'Close' }));
    await opened.user.clear(field('Enter Point'));
    await opened.user.type(field('Enter Point'), '99');
    await act(async () => reply.resolve());
    // Single panas need three different digits, and 1234 has four such choices: 123, 124, 134 and
    // 234.
    await waitFor(() => expect(count()).toBe('4'));
    expect(opened.cart.cart.map((line) => `${line.digit}:${line.points}:${line.session}`)).toEqual([
      '123:25:open',
      '124:25:open',
      '134:25:open',
      '234:25:open',
    ]);
    expect(generateButton()).toBeEnabled();
    // Another list answer (another screen's) adds nothing.
    await act(async () => {
      // The list controller is shared through the registry, so this request reaches the same
      // controller the open screen uses. Without a link between an answer and its own Generate,
      // the four lines would be added again or replaced.
      await opened.app.registry
        .get(PanaListController)
        .add({ type: 'FetchPanaList', tableName: 'spm', digit: '' });
    });
    expect(opened.cart.cart).toHaveLength(4);
  });

  it.each([
    ['SpMotorScreen', '12-3', '123'],
    ['DpMotorScreen', '12a34567', '1234567'],
  ] as const)('%s keeps digits only: %j reads %j', async (name, typed, kept) => {
    const opened = await openMotor(name);
    await opened.user.type(field('Number'), typed);
    expect(field('Number')).toHaveValue(kept);
  });

  // Three digits are one short of the minimum and the points are left out. Both messages must
  // appear from a single tap, so the first failed check may not hide the second.
  it('shows what is missing under the fields, and sends nothing', async () => {
    const opened = await openMotor('SpMotorScreen');
    await generateMotor(opened, '123', '');
    expect(screen.getByText('minimum enter 4 digit')).toBeVisible();
    expect(screen.getByText('Please Enter points')).toBeVisible();
    expect(opened.app.backend.to(AppConfig.searchDigitApi)).toHaveLength(0);
  });

  // The number 1234 gives 4 lines of 10 points, 40 in all. A balance of exactly 40 is enough,
  // while 39.5 is refused before any request leaves, which also shows that the fraction is not
  // rounded up.
  it.each([
    ['40', 'placed'],
    ['39.5', 'refused'],
  ])('a balance of %s against 40 points: %s; a double tap sends once', async (balance, outcome) => {
    const opened = await openMotor('SpMotorScreen', { balance });
    // Holding the reply keeps the first placing open during the second tap; with an immediate
    // answer the two taps might not overlap.
    const slow = deferred<void>();
    opened.app.backend.on('POST', AppConfig.placeBidNewApi, async () => {
      await slow.promise;
      return { json: { status: true } };
    });
    await generateMotor(opened, '1234', '10');
    await waitFor(() => expect(total()).toBe('40'));
    const submit = screen.getByRole('button', { name: 'Submit' });
    await opened.user.click(submit);
    await opened.user.click(submit);
    await act(async () => slow.resolve());
    // `findByRole` fails when several dialogs match, so this also checks that the double tap
    // opened just one.
    const dialog = await screen.findByRole('dialog');
    if (outcome === 'placed') {
      expect(dialog).toHaveTextContent('Bid placed');
      expect(opened.app.backend.to(AppConfig.placeBidNewApi)).toHaveLength(1);
    } else {
      expect(dialog).toHaveTextContent('Insufficient Balance');
      expect(opened.app.backend.to(AppConfig.placeBidNewApi)).toHaveLength(0);
    }
  });
});

describe('SPDPTP Pana', () => {
  // `reply`, when given, holds back the pana list until the test resolves it. The cart is given a
  // line before the screen opens, so an empty cart afterwards proves that the screen clears it.
  async function openSpdptp(reply?: Promise<void>) {
    return openBidScreen('SpdptpPanaScreen', {}, async (app) => {
      app.backend.on('POST', AppConfig.panaListApi, async (request) => {
        await reply;
        const { type, digit } = request.json as { type: string; digit: string };
        // The ticked kinds arrive joined without a separator, as in "sptp". A substring check is
        // enough, because where two codes meet the text is "p" plus a first letter, which is never
        // a code itself.
        const kinds = (['sp', 'dp', 'tp'] as const).filter((kind) => type.includes(kind));
        const data = kinds.flatMap((kind) =>
          allPanas(({ sp: 'single', dp: 'double', tp: 'triple' } as const)[kind])
            .filter((pana) => ank(pana) === digit)
            .map((pana) => ({ digit: pana, ank: digit, mtype: kind })),
        );
        return { json: { status: true, msg: 'Panas', data } };
      });
      // Lines of the game played before.
      await app.registry.get(PlaceBidController).add({
        type: 'AddBid',
        points: '10',
        digit: '5',
        session: 'open',
      });
    });
  }

  // The ticks are SP and TP when Generate is tapped, then DP alone before the answer arrives. Cart
  // and placed bids must both follow the first pair.
  it('opens with an empty cart; the bids carry the kinds of the request that was sent', async () => {
    const reply = deferred<void>();
    const opened = await openSpdptp(reply.promise);
    const { user } = opened;
    expect(opened.cart.cart).toEqual([]);
    opened.app.backend.on('POST', AppConfig.placeSpdptpBidNewApi, { json: { status: true } });
    await user.click(screen.getByRole('checkbox', { name: 'SP' }));
    await user.click(screen.getByRole('checkbox', { name: 'TP' }));
    await user.type(field('Number'), '1');
    await user.type(field('Enter Point'), '10');
    await user.click(generateButton());
    expect(opened.app.backend.to(AppConfig.panaListApi)[0]?.json).toEqual({
      type: 'sptp',
      digit: '1',
    });
    // Ticks changed while the answer is on its way change nothing of it.
    await user.click(screen.getByRole('checkbox', { name: 'TP' }));
    await user.click(screen.getByRole('checkbox', { name: 'DP' }));
    await act(async () => reply.resolve());
    // Ank 1 has 12 single panas and one triple, 777 (7 × 3 = 21), which makes 13. Lines from the
    // later DP tick would change this count.
    await waitFor(() => expect(count()).toBe('13'));
    expect(field('Number')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('dialog');
    const body = bodyOf(opened, AppConfig.placeSpdptpBidNewApi);
    // Placing joins the kinds with a comma, whereas the list request above sends them as "sptp".
    expect(body.mtype).toBe('sp,tp');
    // The triple comes last because the fake list is built in the order sp, dp, tp. Its `game` is
    // the kind of that pana, not a code shared by the whole request.
    expect(body.data.at(-1)).toEqual({
      market: '7',
      game: 'tp',
      session: 'open',
      digit: '777',
      points: '10',
      pana: '777',
    });
    expect(body.data.filter((bid) => bid.game === 'sp')).toHaveLength(12);
    // The screen closed first; the dialog stands over the page beneath.
    expect(opened.names()).toEqual(['PlaceholderScreen', 'BidPlacedDialog']);
  });

  // Number and points are both valid here, so the missing tick alone must stop the request.
  it('without a tick: a dialog, nothing asked for', async () => {
    const opened = await openSpdptp();
    await opened.user.type(field('Number'), '3');
    await opened.user.type(field('Enter Point'), '10');
    await opened.user.click(generateButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Please select atleast one SP,DP,TP',
    );
    expect(opened.app.backend.to(AppConfig.panaListApi)).toHaveLength(0);
  });
});

describe('Family Pana', () => {
  // Each text is one family. The first is the one selected on opening, since the screen falls back
  // to the first playable family until the player chooses.
  const families = ['000,500,550,555', '123,128,137,178,236,268,367,678'];

  /** `patti` answers each bid: placed or refused, or a reply of its own (it may throw, as a lost connection). */
  async function openFamily(
    patti: (pana: string) => boolean | FakeReply | Promise<boolean | FakeReply> = () => true,
  ) {
    return openBidScreen('FamilyPanaScreen', { balance: 500 }, async (app) => {
      app.backend.on('POST', AppConfig.getSuggestionApi, (request) => {
        const { q } = request.json as { q: string };
        // An empty `q` asks for the families themselves. Any other `q` is taken as a family's
        // first pana and answered with that family's panas one by one; an unknown one gives a
        // single empty number.
        const numbers =
          q === '' ? families : (families.find((f) => f.startsWith(q)) ?? '').split(',');
        const result = numbers.map((number, i) => ({
          id: i + 1,
          digit: q,
          number,
          numbers: number,
          deleted: 0,
        }));
        return { json: { status: true, message: 'Suggestions', result } };
      });
      app.backend.on('POST', AppConfig.placeBidForPattiApi, async (request) => {
        const answer = await patti((request.json as { pana: string }).pana);
        return typeof answer === 'boolean' ? { json: { status: answer } } : answer;
      });
      // What the game list does before it opens the screen.
      const cart = app.registry.get(PlaceBidController);
      // The order matters: the cart is cleared first and the families are loaded after, since
      // clearing later would drop the load. Awaiting it lets the screen find the loaded families
      // in the cart state on its first render.
      void cart.add({ type: 'ClearBids' });
      await cart.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    });
  }

  const family = () => screen.getByRole('combobox', { name: 'Choose family' });

  it('a hostile family list: only families naming a pana, each once, no more than there are panas', async () => {
    // The running index after the comma makes all 300 texts different, while the first pana
    // repeats every ten: "000,0", "111,1", and "000,10" again.
    const valid = Array.from({ length: 300 }, (_, i) => `${String(i % 10).repeat(3)},${i}`);
    // The 5,000 even entries cycle through the 300 valid texts, so each of those comes back at
    // least 16 times. That tests dropping repeats and, with more than 220 different texts, the
    // upper limit as well.
    const result = Array.from({ length: 10_000 }, (_, i) => ({
      id: i,
      numbers: i % 2 === 0 ? valid[(i / 2) % valid.length] : ['abc', '', '12,x', '1a2'][i % 4],
    }));
    await openBidScreen('FamilyPanaScreen', { balance: 500 }, async (app) => {
      app.backend.on('POST', AppConfig.getSuggestionApi, { json: { status: true, result } });
      const cart = app.registry.get(PlaceBidController);
      void cart.add({ type: 'ClearBids' });
      await cart.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    });
    const options = within(family())
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(options).toHaveLength(220);
    expect(new Set(options).size).toBe(220);
    expect(options.every((text) => /^(\d)\1\1,/.test(text ?? ''))).toBe(true);
  });

  it('a family generated twice; each line placed on its own, in order; "Bid placed", then closed', async () => {
    const opened = await openFamily();
    const { user, app } = opened;
    expect(family()).toHaveValue(families[0]);
    await user.selectOptions(family(), families[1]!);
    await user.type(field('Enter Point'), '10');
    await user.click(generateButton());
    // No waiting is needed: the lines are built from the chosen family's text, not from the
    // suggestion request that Generate also sends.
    expect(count()).toBe('8');
    await user.type(field('Enter Point'), '20');
    await user.click(generateButton());
    expect(count()).toBe('8');
    // The second Generate replaces the first: 8 lines × 20 points is 160, where adding them up
    // would give 16 lines and 240. The points field was emptied in between, so the typed text is
    // "20" and not "1020".
    expect(total()).toBe('160');
    const lookups = app.backend
      .to(AppConfig.getSuggestionApi)
      .map((r) => (r.json as { q: string }).q);
    // The empty `q` is the load made before the screen opened; each Generate then looks up the
    // first pana of the family once.
    expect(lookups.filter((q) => q !== '')).toEqual(['123', '123']);

    const submit = screen.getByRole('button', { name: 'Submit' });
    await user.click(submit);
    await user.click(submit);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Bid placed');
    const sent = app.backend.to(AppConfig.placeBidForPattiApi);
    // Eight lines mean eight requests in the family's order, and the second tap on Submit adds
    // none.
    expect(sent.map((request) => (request.json as { pana: string }).pana)).toEqual(
      families[1]!.split(','),
    );
    expect(sent[0]?.json).toEqual({
      userid: '101',
      points: '20',
      market: '7',
      type: 'open',
      mtype: 'fp',
      pana: '123',
    });
    expect(sent.every((request) => request.headers.Authorization === 'tok-1')).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(opened.names()).toEqual(['PlaceholderScreen']));
  });

  it('lines that were not placed stay in the cart, and one dialog says which', async () => {
    const opened = await openFamily((pana) => pana !== '500' && pana !== '555');
    await opened.user.type(field('Enter Point'), '10');
    await opened.user.click(generateButton());
    await opened.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent("Can't Place Bid");
    expect(dialog).toHaveTextContent('2 of 4 bids placed. Not placed: 500, 555.');
    expect(opened.names()).toEqual(['PlaceholderScreen', 'FamilyPanaScreen', 'BidFailedDialog']);
    expect(opened.cart.cart.map((line) => line.pana)).toEqual(['500', '555']);
  });

  // In the second case 000 is placed and 500 is plainly refused. The lost connection for 550 and
  // the unreadable reply for 555 leave their outcome unknown, so they are listed apart from the
  // refusal.
  it.each<[string, (pana: string) => boolean | FakeReply, string[]]>([
    ['every line placed', () => true, ['Bid placed']],
    [
      'one refused, two without a readable answer',
      (pana) => {
        if (pana === '550') throw new Error('connection reset');
        return pana === '555' ? { json: { data: 'q1w2', iv: 'e3r4' } } : pana !== '500';
      },
      [
        'Bid not confirmed',
        '1 of 4 bids placed. Not placed: 500.',
        'Not confirmed: 550, 555.',
        'Your bids may already have been placed.',
      ],
    ],
  ])(
    'back before the first answer (%s): every line is counted, the game list is told',
    async (_n, reply, texts) => {
      const first = deferred<void>();
      const opened = await openFamily(async (pana) => {
        // Holding only the reply for the first pana is enough to have the placing still unfinished
        // when the screen is popped.
        if (pana === '000') await first.promise;
        return reply(pana);
      });
      const { app, user } = opened;
      await user.type(field('Enter Point'), '10');
      await user.click(generateButton());
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await act(async () => void app.navigation.pop());
      expect(opened.names()).toEqual(['PlaceholderScreen']);
      await act(async () => first.resolve());
      const dialog = await screen.findByRole('dialog');
      for (const text of texts) expect(dialog).toHaveTextContent(text);
      expect(dialog).not.toHaveTextContent("Can't Place Bid");
      // Leaving the screen must not cut the placing short: all four lines are still sent.
      expect(app.backend.to(AppConfig.placeBidForPattiApi)).toHaveLength(4);
      expect(opened.names()[0]).toBe('PlaceholderScreen');
      // The page beneath plus one dialog: the result is reported once for the whole family, not
      // once per line.
      expect(opened.names()).toHaveLength(2);
    },
  );

  // Two requests are held apart: the placing begun before the player left and the second load of
  // the families. The placing is released first, so its answer reaches the cart while the reopened
  // screen is still waiting and another game's numbers were the last ones loaded.
  it("offers only Family Pana's families: a line answered after the player left brings no other game's numbers", async () => {
    const firstLine = deferred<void>();
    const familiesLoad = deferred<void>();
    let loads = 0;
    const opened = await openBidScreen('FamilyPanaScreen', { balance: 500 }, async (app) => {
      app.backend.on('POST', AppConfig.getSuggestionApi, async (request) => {
        const { type, q } = request.json as { type: string; q: string };
        // SPDPTP's suggestions; Family Pana's, the game list's second time only once released.
        if (type === 'fp' && q === '' && ++loads === 2) await familiesLoad.promise;
        const numbers = type === 'spa' ? ['128', '137'] : families;
        const result = numbers.map((number, id) => ({ id, number, numbers: number }));
        return { json: { status: true, message: 'Suggestions', result } };
      });
      app.backend.on('POST', AppConfig.placeBidForPattiApi, async () => {
        await firstLine.promise;
        return { json: { status: true } };
      });
      const cart = app.registry.get(PlaceBidController);
      void cart.add({ type: 'ClearBids' });
      await cart.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    });
    const { app, cart, user } = opened;
    await user.type(field('Enter Point'), '10');
    await user.click(generateButton());
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Back to the game list while the lines are on their way; SPDPTP, then Family Pana again.
    await act(async () => void app.navigation.pop());
    void cart.add({ type: 'ClearBids' });
    // Awaited, so that these numbers really have been loaded before the family load begins.
    await cart.add({ type: 'LoadSuggestionNumbers', gameType: 'spa', q: '' });
    void cart.add({ type: 'ClearBids' });
    // Not awaited, because its reply is held until `familiesLoad` is resolved further down.
    void cart.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    await act(async () => void app.navigation.push('FamilyPanaScreen', marketParams()));

    await act(async () => firstLine.resolve());
    const answer = await screen.findByRole('dialog');
    expect(answer).toHaveTextContent('Bid placed');
    await user.click(within(answer).getByRole('button', { name: 'Ok' }));
    // Reads the options of the topmost family screen only. While the families load, a spinner
    // stands in place of the select, so the result is an empty list.
    const offered = () =>
      [
        ...document.querySelectorAll(
          '[data-route="FamilyPanaScreen"][data-top="true"] #family-pana-family option',
        ),
      ].map((option) => option.textContent);
    // The placing has finished by now, yet neither 128 nor 137 may be offered.
    expect(offered()).toEqual([]);

    await act(async () => familiesLoad.resolve());
    await waitFor(() => expect(offered()).toEqual(families));
  });

  // The first family is already selected, so only the points are missing; the cart stays empty
  // because the check comes before any line is built.
  it('asks for the points before it generates', async () => {
    const opened = await openFamily();
    await opened.user.click(generateButton());
    expect(screen.getByText('Please Enter points')).toBeVisible();
    expect(opened.cart.cart).toEqual([]);
  });
});
