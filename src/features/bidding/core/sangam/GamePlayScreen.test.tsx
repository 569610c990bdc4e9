/*
 * Opens the sangam entry screen inside a whole app with a fake backend, types and taps as a player
 * would, and checks four things: the page, the cart controller, the recorded requests and the
 * route stack. `openSangam` builds the market and the game and answers the requests that the
 * screen and home make; `addHalfSangam` fills in the form and presses "Add". A test that places
 * bids registers its own reply for `placeUrl` before it presses "Place Bid". Adding and placing
 * both finish after the click returns, so the tests wait for a visible result before they go on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../core/config/AppConfig';
import { gameTypeFromJson } from '../../../../core/games/models';
import { marketModel, type MarketListResponse } from '../../../../core/markets/models';
import { deferred } from '../../../../test/async';
import { openBidPage, type BidScreenSetup } from '../../../../test/bidScreenApp';
import type { FakeReply } from '../../../../test/fakeBackend';

/**
 * `openSangam` registers no reply for this address. The lost connection case relies on that: it
 * leaves the request unanswered by a handler and expects "Bid not confirmed".
 */
const placeUrl = '/api/bids/place';
const checkUrl = '/api/bids/suggestion-list';

/**
 * What a test can vary. The fields declared here shape the market, the game and the table's
 * answers; the whole object also goes on to `openBidPage`, which takes the inherited ones such as
 * `balance`, `minimums` and `locale`.
 */
interface Setup extends BidScreenSetup {
  code?: 'hsd' | 'fsd';
  /**
   * Null and a missing value both end up as "open", because the market is built with `??`.
   */
  marketStatusToday?: string | null;
  /** The table's refusal text for a checked number, or null when it is in the table. */
  refuse?: (check: { tableName: string; digit: string }) => string | null | Promise<string | null>;
}

/** The sangam screen of market 7 "LOTUS DAY", opened from the game list, with home's reloads answered. */
async function openSangam(setup: Setup = {}) {
  const { code = 'hsd' } = setup;
  const markets: MarketListResponse = {
    status: true,
    msg: null,
    data: [
      marketModel({
        id: 7,
        marketName: 'LOTUS DAY',
        marketStatusToday: setup.marketStatusToday ?? 'open',
      }),
    ],
  };
  // The name matters as well as the code: the form compares the game's name with `fullSangamName`
  // to decide whether the session choice is shown, so the two have to be changed together.
  const game = gameTypeFromJson({
    id: 1,
    shortCode: code,
    name: code === 'hsd' ? 'Half Sangam' : 'Full Sangam',
  });
  const opened = await openBidPage(
    'GamePlayScreen',
    { markets, game, index: 0 },
    setup,
    ({ backend }) => {
      // The handler awaits `refuse`, so a test can return a promise and hold the table's answer
      // back for as long as it likes.
      backend.on('POST', checkUrl, async (request) => {
        // Without a `refuse` callback the result is undefined, which becomes null: by default the
        // table takes every number.
        const error =
          (await setup.refuse?.(request.json as { tableName: string; digit: string })) ?? null;
        // A refusal is an ordinary reply with `status: false` and its text in `error`, not a
        // failed request. The form shows that text as a toast.
        return { json: error === null ? { status: true, data: [] } : { status: false, error } };
      });
      backend.on('POST', AppConfig.marketApi + 'matka', { json: { status: true, data: [] } });
      backend.on('POST', AppConfig.marketApi, { json: { status: true, data: [] } });
      backend.on('POST', AppConfig.bannersApi, { json: { status: true, data: [] } });
    },
  );
  // A failed profile load also takes time. Waiting for the final state keeps a test from pressing
  // "Add" while the load is still running.
  if (setup.loadProfile === false) {
    await waitFor(() => expect(opened.profile.state.type).toBe('ProfileLoadFailed'));
  }
  return opened;
}

/**
 * Taken from the helper's return type, so it follows whatever `openBidPage` hands back.
 */
type Opened = Awaited<ReturnType<typeof openSangam>>;

/**
 * The name is matched exactly, including case: the half sangam says "Enter Open pana", the full
 * sangam "Enter Open Pana". The labels also change with the session, so finding a field proves
 * which row is shown.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const points = () => screen.getByLabelText('Enter Bid Points');
/**
 * Dialogs are routes as well, so this gives "BidFailedDialog" while one is open and the screen's
 * name once it is dismissed.
 */
const top = (app: Opened['app']) => app.navigation.top?.name;

/** Types a half sangam bid of the open session: open pana, close digit, points; then "Add". */
async function addHalfSangam(opened: Opened, pana: string, digit: string, bidPoints: string) {
  const { user } = opened;
  // An empty argument leaves its field untouched; the case with no pana is set up that way.
  if (pana) await user.type(field('Enter Open pana'), pana);
  if (digit) await user.type(field('Enter Close Digit'), digit);
  if (bidPoints) await user.type(points(), bidPoints);
  // The click returns before the bid is in the cart, since "Add" waits for the table's verdict on
  // both numbers. Callers have to wait for the cart, a dialog or a message.
  await user.click(screen.getByRole('button', { name: 'Add' }));
}

describe('GamePlayScreen', () => {
  it('half sangam: two bids, placed, then "Bid placed" over the game list', async () => {
    const opened = await openSangam();
    const { app, cart, user } = opened;
    expect(screen.getByRole('heading', { name: 'HALF SANGAM' })).toBeInTheDocument();
    app.backend.on('POST', placeUrl, { json: { status: true, msg: 'ok' } });

    await addHalfSangam(opened, '128', '5', '50');
    // The first bid must be in before the second is typed. Until then the fields still hold its
    // values, and new characters would be appended to them.
    await screen.findByTestId('bid-cart');
    await addHalfSangam(opened, '550', '3', '20');
    // The first row is the table's header, so it is dropped.
    const rows = within(screen.getByTestId('bid-cart')).getAllByRole('row').slice(1);
    // The cells' texts run together without spaces: digit "5", pana "128", points "50" and session
    // "open" read as "512850open".
    expect(rows.map((row) => row.textContent)).toEqual(['512850open', '355020open']);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('70');

    // Opening the screen may already have asked for both lists, so the counts are taken just
    // before the tap and the reload is measured as one more than that.
    const marketsAsked = app.backend.to(AppConfig.marketApi + 'matka').length;
    const bannersAsked = app.backend.to(AppConfig.bannersApi).length;
    await user.click(screen.getByRole('button', { name: 'Place Bid' }));
    await screen.findByRole('dialog');
    // Home's markets and banners are reloaded once the bids have gone out.
    await waitFor(() => {
      expect(app.backend.to(AppConfig.marketApi + 'matka')).toHaveLength(marketsAsked + 1);
      expect(app.backend.to(AppConfig.bannersApi)).toHaveLength(bannersAsked + 1);
    });
    expect(app.backend.to(AppConfig.marketApi + 'matka').at(-1)?.json).toEqual({ userid: '101' });
    // In the open session the close digit travels as `digit` and the open pana as `pana`. The
    // market id 7 and the points are sent as strings.
    expect(JSON.parse(app.backend.to(placeUrl)[0]?.bodyText ?? '')).toEqual({
      userId: '101',
      data: [
        { market: '7', game: 'hsd', session: 'open', digit: '5', points: '50', pana: '128' },
        { market: '7', game: 'hsd', session: 'open', digit: '3', points: '20', pana: '550' },
      ],
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Bid placed');
    expect(dialog).toHaveTextContent('Your bid has been placed successfully.');
    // The sangam screen is no longer on the stack: after a success the dialog stands directly over
    // the page that opened it.
    expect(app.navigation.stack.routes.map((r) => r.name)).toEqual([
      'PlaceholderScreen',
      'BidPlacedDialog',
    ]);
    expect(cart.cart).toEqual([]);
    // Counted while the dialog is open, so fetches made earlier cannot satisfy the check; the
    // growth has to come after "Ok".
    const fetches = app.backend.to(AppConfig.userProfileApi).length;
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(app.backend.to(AppConfig.userProfileApi).length).toBeGreaterThan(fetches),
    );
  });

  it('full sangam: the open pana is the digit and the close pana the pana, no session choice', async () => {
    const opened = await openSangam({ code: 'fsd' });
    const { user, cart } = opened;
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await user.type(field('Enter Open Pana'), '1280');
    // The fourth digit goes, while the check is sent with it.
    expect(field('Enter Open Pana')).toHaveValue('128');
    // Every keystroke changes the number and starts a check, so only the last request is looked
    // at. It carries the text as typed, "1280", although the field keeps "128".
    expect(opened.app.backend.to(checkUrl).at(-1)?.json).toEqual({
      tableName: 'fsd',
      digit: '1280',
    });
    await user.type(field('Enter Close pana'), '379');
    await user.type(points(), '25');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // Comparing the whole array also proves that just one bid was added. Its session is "open"
    // although the player was never offered a choice.
    await waitFor(() =>
      expect(cart.cart).toEqual([
        { points: '25', digit: '128', pana: '379', session: 'open', type: '' },
      ]),
    );
  });

  // Each row gives a name, the setup, the typed pana, digit and points, and then the refusal as
  // dialog text and button, or null when the bid goes in. The rows sit on both sides of each
  // limit: 10 and 9 points against a minimum of 10, and 40 points against a balance of 40 and of
  // 39. The balance is given once as text and once as a number.
  it.each<[string, Setup, string[], [string, string] | null]>([
    ['points equal to the minimum pass', { minimums: { hsd: 10 } }, ['128', '5', '10'], null],
    [
      'one point under the minimum is refused',
      { minimums: { hsd: 10 } },
      ['128', '5', '9'],
      ['Minimum Bid Amount Must Be Greater Than ₹ 10', 'Ok'],
    ],
    ['a balance equal to the points passes', { balance: '40.00' }, ['128', '5', '40'], null],
    [
      'a balance one under is refused',
      { balance: 39 },
      ['128', '5', '40'],
      ['Insufficient Balance', 'Cancel'],
    ],
  ])('Add: %s', async (_name, setup, [pana = '', digit = '', bidPoints = ''], refusal) => {
    const opened = await openSangam(setup);
    await addHalfSangam(opened, pana, digit, bidPoints);
    // An accepted bid ends here: it is in the cart and the points field is empty again for the
    // next one.
    if (refusal === null) {
      await waitFor(() => expect(opened.cart.cart).toHaveLength(1));
      expect(points()).toHaveValue('');
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(refusal[0]);
    await opened.user.click(within(dialog).getByRole('button', { name: refusal[1] }));
    expect(opened.cart.cart).toEqual([]);
    // A refusal keeps what was typed.
    expect(points()).toHaveValue(bidPoints);
    expect(field('Enter Open pana')).toHaveValue(pana);
  });

  it('full sangam: the minimum counts the cart total with the new points', async () => {
    // With a minimum of 50, 30 points alone are refused. Once the cart holds 30, adding 20 makes
    // 50, which passes although 20 by itself would not.
    const opened = await openSangam({ code: 'fsd', minimums: { fsd: 50 } });
    const { user, cart } = opened;
    const addFull = async (bidPoints: string) => {
      await user.type(field('Enter Open Pana'), '128');
      await user.type(field('Enter Close pana'), '379');
      await user.type(points(), bidPoints);
      await user.click(screen.getByRole('button', { name: 'Add' }));
    };
    await addFull('30');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('₹ 50');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // This line goes straight to the cart controller, because the form has just refused the same
    // 30 points.
    await act(
      async () => void cart.add({ type: 'AddBid', points: '30', digit: '1', session: 'open' }),
    );
    // The refusal kept the typed values, so the fields are emptied first; otherwise "20" would be
    // appended and the points would read "3020".
    await user.clear(points());
    await user.clear(field('Enter Open Pana'));
    await user.clear(field('Enter Close pana'));
    await addFull('20');
    await waitFor(() => expect(cart.cart).toHaveLength(2));
  });

  // "012" and "12" have the same numeric value but get different messages, so the form looks at
  // the text and not just at the number. The fake table accepts all three inputs, which leaves the
  // form's own check as the one that refuses them.
  it.each([
    ['012', 'Not a valid pana'],
    ['12', 'Value Should Be in between 100-999 digit'],
    ['', 'Please enter some text'],
  ])('the open pana %j is refused with %j', async (pana, error) => {
    const opened = await openSangam();
    await addHalfSangam(opened, pana, '5', '10');
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(opened.cart.cart).toEqual([]);
  });

  it('a number the table refuses clears both numbers but not the points', async () => {
    const opened = await openSangam({
      // In the open session the digit is checked under the table name "sd" and the pana under
      // "hsd". Refusing only "sd" shows that one bad number clears the good one too.
      refuse: ({ tableName }) => (tableName === 'sd' ? 'Invalid digit' : null),
    });
    const { user } = opened;
    // The points go in first so that they are already there when the refusal clears the numbers.
    await user.type(points(), '15');
    await user.type(field('Enter Open pana'), '128');
    await user.type(field('Enter Close Digit'), '5');
    expect(await screen.findByText('Invalid digit')).toBeInTheDocument();
    expect(field('Enter Open pana')).toHaveValue('');
    expect(field('Enter Close Digit')).toHaveValue('');
    expect(points()).toHaveValue('15');
  });

  // Each row gives a word for the test's title, the table's refusal text or null, and the number
  // of lines expected in the cart.
  it.each<[string, string | null, number]>([
    ['refuses', 'Invalid pana', 0],
    ['takes', null, 1],
  ])(
    'Add while the table check is on its way waits for it: the table %s the pana',
    async (_n, error, added) => {
      // Holds one release function for each waiting check. Typing "128" changes the field three
      // times, so several can be waiting at once.
      const checks: (() => void)[] = [];
      // The open pana's checks wait until the test lets them answer.
      const opened = await openSangam({
        refuse: async ({ tableName }) => {
          // Checks of the digit are answered straight away, so the pana's verdict is the only
          // thing "Add" still waits for.
          if (tableName !== 'hsd') return null;
          await new Promise<void>((resolve) => checks.push(resolve));
          return error;
        },
      });
      const { user, cart } = opened;
      await user.type(field('Enter Close Digit'), '5');
      await user.type(points(), '20');
      await user.type(field('Enter Open pana'), '128');
      await user.click(screen.getByRole('button', { name: 'Add' }));
      // All the fields are filled and "Add" has been pressed, yet nothing is in the cart while the
      // verdict is pending.
      expect(cart.cart).toEqual([]);
      await act(async () => checks.forEach((answer) => answer()));
      // When 0 lines are expected, the `waitFor` below succeeds at its first look. Waiting for the
      // message first makes sure that the refusal has arrived by then.
      if (error !== null) expect(await screen.findByText(error)).toBeInTheDocument();
      await waitFor(() => expect(cart.cart).toHaveLength(added));
      if (added) expect(cart.cart[0]).toMatchObject({ digit: '5', pana: '128', points: '20' });
    },
  );

  it('a half sangam digit keeps one character; the check carries both', async () => {
    const opened = await openSangam();
    await opened.user.type(field('Enter Close Digit'), '57');
    expect(field('Enter Close Digit')).toHaveValue('5');
    expect(opened.app.backend.to(checkUrl).at(-1)?.json).toEqual({ tableName: 'sd', digit: '57' });
  });

  // The spellings differ in case and ending, and each has to lock the session to "close".
  it.each(['Closed', 'close', 'CLOSE'])(
    'a market whose status today is %j starts on "close" and keeps it',
    async (marketStatusToday) => {
      const opened = await openSangam({ marketStatusToday });
      const close = screen.getByRole('radio', { name: 'close' });
      expect(close).toBeChecked();
      // The tap on "Open" has to have no effect: the same radio is checked again afterwards.
      await opened.user.click(screen.getByRole('radio', { name: 'Open' }));
      expect(close).toBeChecked();
      // The close session's row: the open digit with the close pana.
      expect(field('Enter Open Digit')).toBeInTheDocument();
    },
  );

  it('switching the session moves the typed numbers to the other row', async () => {
    const opened = await openSangam();
    await opened.user.type(field('Enter Open pana'), '128');
    // The form stores the typed numbers apart from the row, which is worked out anew from the
    // session. The value therefore stays and appears under the new row's label.
    await opened.user.click(screen.getByRole('radio', { name: 'close' }));
    expect(field('Enter Close pana')).toHaveValue('128');
  });

  it('Add while the profile is not loaded says so and adds nothing', async () => {
    const opened = await openSangam({ loadProfile: false });
    await addHalfSangam(opened, '128', '5', '10');
    expect(await screen.findByText('Please try again later')).toBeInTheDocument();
    expect(opened.cart.cart).toEqual([]);
  });

  describe('placing', () => {
    // Brings the screen to a cart of two lines, 50 and 20 points, so 70 in total. A setup with a
    // lower balance would stop at "Add".
    async function withTwoBids(setup: Setup = {}) {
      const opened = await openSangam(setup);
      await addHalfSangam(opened, '128', '5', '50');
      await screen.findByTestId('bid-cart');
      await addHalfSangam(opened, '550', '3', '20');
      await waitFor(() => expect(opened.cart.cart).toHaveLength(2));
      return opened;
    }

    // Each row gives a name, the reply to the placing or null for none, the dialog's title and,
    // where there is one, its further text.
    it.each<[string, FakeReply | null, string, string | null]>([
      ['a refusal', { json: { status: false, msg: 'Market is closed' } }, 'Market is closed', null],
      [
        'a lost connection',
        null,
        'Bid not confirmed',
        'Your bids may already have been placed. Look at your bid history before you place them again.',
      ],
    ])('%s keeps the screen open with its cart', async (_name, reply, title, content) => {
      const opened = await withTwoBids();
      if (reply) opened.app.backend.on('POST', placeUrl, reply);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await opened.user.click(screen.getByRole('button', { name: 'Place Bid' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
      if (content) expect(dialog).toHaveTextContent(content);
      // The fake backend's own error text must not reach the player; the dialog shows the app's
      // wording instead.
      expect(dialog).not.toHaveTextContent('FakeBackend');
      // A refusal and an unconfirmed placing both open this dialog and differ only in their text.
      expect(top(opened.app)).toBe('BidFailedDialog');
      await opened.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(top(opened.app)).toBe('GamePlayScreen');
      // Three rows are the header and the two lines, both still there to be placed again.
      expect(within(screen.getByTestId('bid-cart')).getAllByRole('row')).toHaveLength(3);
      expect(opened.cart.cart).toHaveLength(2);
    });

    it.each<[string, FakeReply, string, string]>([
      ['placed', { json: { status: true } }, 'BidPlacedDialog', 'Bid placed'],
      [
        'refused',
        { json: { status: false, msg: 'Market is closed' } },
        'BidFailedDialog',
        'Market is closed',
      ],
    ])(
      'back while placing (%s): the answer shows over the game list, the balance is asked for',
      async (_n, reply, dialogName, text) => {
        const opened = await withTwoBids();
        // Keeps the placing unanswered until the test resolves it, which leaves time to go back
        // first.
        const slow = deferred<void>();
        opened.app.backend.on('POST', placeUrl, async () => {
          await slow.promise;
          return reply;
        });
        await opened.user.click(screen.getByRole('button', { name: 'Place Bid' }));
        // The sending screen is gone before the answer comes, so the answer has to be shown
        // without it.
        await act(async () => void opened.app.navigation.pop());
        // Counted after going back and before the answer. Nobody taps "Ok" here, so the balance
        // has to be asked for by the answer itself, for a refusal as well as for a success.
        const fetches = opened.app.backend.to(AppConfig.userProfileApi).length;
        await act(async () => slow.resolve());
        await waitFor(() =>
          expect(opened.app.navigation.stack.routes.map((r) => r.name)).toEqual([
            'PlaceholderScreen',
            dialogName,
          ]),
        );
        expect(screen.getByRole('dialog')).toHaveTextContent(text);
        await waitFor(() =>
          expect(opened.app.backend.to(AppConfig.userProfileApi).length).toBeGreaterThan(fetches),
        );
      },
    );

    it('bids whose placing was not confirmed go again only once the player says so', async () => {
      const opened = await withTwoBids();
      const { app, user } = opened;
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // `once` covers the first placing only; the reply for the second is registered further down.
      app.backend.once('POST', placeUrl, () => {
        throw new Error('connection reset');
      });
      await user.click(screen.getByRole('button', { name: 'Place Bid' }));
      const unknown = await screen.findByRole('dialog');
      expect(unknown).toHaveTextContent('Bid not confirmed');
      await user.click(within(unknown).getByRole('button', { name: 'OK' }));
      expect(screen.getByRole('status')).toHaveTextContent(
        'Some bids in this list are not confirmed',
      );

      // Presses "Place Bid" and expects the question instead of a request. Each call asks anew, so
      // neither "Cancel" nor a look at the history counts as a confirmation.
      const placeAgain = async () => {
        await user.click(screen.getByRole('button', { name: 'Place Bid' }));
        const dialog = await screen.findByRole('dialog');
        expect(dialog).toHaveTextContent('Place these bids again?');
        return dialog;
      };
      await user.click(within(await placeAgain()).getByRole('button', { name: 'Cancel' }));
      await user.click(within(await placeAgain()).getByRole('button', { name: 'Bid History' }));
      expect(top(app)).toBe('BidHistoryScreen');
      // Still the one request that failed: the two questions in between sent nothing.
      expect(app.backend.to(placeUrl)).toHaveLength(1);
      // Leaves the history page, so that the sangam screen with its button is on top again.
      await act(async () => void app.navigation.pop());

      app.backend.on('POST', placeUrl, { json: { status: true } });
      await user.click(within(await placeAgain()).getByRole('button', { name: 'Place again' }));
      await waitFor(() => expect(top(app)).toBe('BidPlacedDialog'));
      expect(app.backend.to(placeUrl)).toHaveLength(2);
      expect(opened.cart.cart).toEqual([]);
    });

    it('a double tap sends one request; Add and delete wait while placing', async () => {
      const opened = await withTwoBids();
      const slow = deferred<void>();
      opened.app.backend.on('POST', placeUrl, async () => {
        await slow.promise;
        return { json: { status: true } };
      });
      const placeBid = screen.getByRole('button', { name: 'Place Bid' });
      await opened.user.click(placeBid);
      // During the placing the button is found by its indicator and not by its label. This is the
      // second tap, which must not send anything.
      await opened.user.click(
        screen
          .getAllByRole('button')
          .find((b) => b.querySelector('[data-testid="placing-indicator"]'))!,
      );
      expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
      // `getAllByRole` throws when it finds nothing, so the loop cannot pass without having
      // checked a button.
      for (const remove of screen.getAllByRole('button', { name: /^Delete / })) {
        expect(remove).toBeDisabled();
      }
      await act(async () => slow.resolve());
      await screen.findByRole('dialog');
      // Counted after the answer has come, so a second request started by the other tap would show
      // up here.
      expect(opened.app.backend.to(placeUrl)).toHaveLength(1);
    });

    it('too little balance for the cart shows the dialog, whose "OK" opens the add-funds page', async () => {
      // Both bids fit into the balance of 100. The line of 31 points brings the cart from 70 to
      // 101, one more than there is; it is added directly, past the form's own balance check.
      const opened = await withTwoBids({ balance: 100 });
      await act(
        async () =>
          void opened.cart.add({ type: 'AddBid', points: '31', digit: '1', session: 'open' }),
      );
      await opened.user.click(screen.getByRole('button', { name: 'Place Bid' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Insufficient Balance');
      await opened.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The dialog has made way for the add-funds page, and the sangam screen stays beneath it, so
      // going back returns to the cart.
      expect(opened.app.navigation.stack.routes.map((r) => r.name)).toEqual([
        'PlaceholderScreen',
        'GamePlayScreen',
        'AddFundsScreen',
      ]);
      expect(opened.app.backend.to(placeUrl)).toEqual([]);
    });

    it("another screen's answer does not close this one", async () => {
      const opened = await withTwoBids();
      opened.app.backend.on('POST', placeUrl, { json: { status: true } });
      // A copy with the same values as this screen's first line, but a separate object. The cart
      // must still hold two lines afterwards, so equal values are not enough to take a line out.
      const placed = { ...opened.cart.cart[0]! };
      const bid = {
        market: '7',
        game: 'hsd',
        session: 'open',
        digit: '5',
        points: '50',
        pana: '1',
      };
      // A screen that has gone placed a line of its own, not one of this screen's lines.
      await act(async () =>
        opened.cart.add({
          type: 'SubmitBids',
          marketId: '7',
          bids: [bid],
          lines: [placed],
          sender: 'another-screen',
        }),
      );
      // Its answer shows over this screen, which stays with both of its unsent lines.
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Bid placed');
      expect(opened.app.navigation.stack.routes.map((r) => r.name)).toEqual([
        'PlaceholderScreen',
        'GamePlayScreen',
        'BidPlacedDialog',
      ]);
      // A placing of this screen's own would have emptied the cart and closed the screen; under
      // another sender neither happens.
      expect(opened.cart.cart).toHaveLength(2);
      await opened.user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(within(screen.getByTestId('bid-cart')).getAllByRole('row')).toHaveLength(3);
    });

    it('deleting the only bid brings back the form alone', async () => {
      const opened = await openSangam();
      await addHalfSangam(opened, '128', '5', '50');
      // `findByRole` waits for the line to reach the cart, as its delete button does not exist
      // before that.
      await opened.user.click(await screen.findByRole('button', { name: /^Delete / }));
      expect(screen.queryByTestId('bid-cart')).toBeNull();
      expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    });
  });

  it('reads in Hindi', async () => {
    // Only the session choice is looked at: its title and its "open" option have to come in the
    // language of the chosen locale.
    await openSangam({ locale: 'hi_IN' });
    expect(screen.getByText('सत्र चुनें')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'ओपन' })).toBeInTheDocument();
  });
});
