import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { deferred, recordStates } from '../../../test/async';
import type { FakeReply, RecordedRequest } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { serveHome } from '../../../test/homeFixtures';
import { BidHistoryController } from './BidHistoryController';
import { pagerState } from './statementRequests';
import { TransactionHistoryController } from './TransactionHistoryController';
import { WinHistoryController } from './WinHistoryController';

/**
 * A won bid that every reader accepts. `name` and `phone` are absent and `updatedAt` is null, so
 * the nullable fields are covered as well. The loose type of `fields` lets a case put in a wrong
 * type, such as `market: 7`, to make the record unreadable.
 */
const bidRecord = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 101,
  market: 'Lotus Morning',
  game: 'jodi digit',
  session: 'open',
  digit: '45',
  pana: '',
  points: 50,
  win: '1',
  date: '2024-03-05T22:07:02',
  createdAt: '2024-03-05T16:37:02.000Z',
  updatedAt: null,
  winAmount: 4750,
  ...fields,
});

/**
 * The default date carries no zone, so the passbook shows it without a "Z"; a case that is about
 * zones passes its own `date`.
 */
const movement = (fields: Record<string, unknown> = {}) => ({
  userBalance: 900,
  points: 500,
  transactionType: 'Withdraw',
  message: 'Withdrawal request',
  date: '2024-03-05 10:07:02',
  type: 'UPI',
  status: 'PENDING',
  ...fields,
});

/**
 * `winTime` is not in ISO form, which is fine because the win reader keeps it as text.
 */
const win = {
  marketName: 'Lotus Morning',
  game_details: 'jodi digit (45)',
  session: 'open',
  points: 50,
  winAmount: 4750,
  winTime: '05-03-2024 10:30 PM',
};

async function signedIn() {
  const app = await createTestApp();
  // `postStatement` takes the user id and the token from the session, so they must be saved before
  // the first fetch. Later assertions look for these same two values in the body and in the
  // Authorization header.
  await app.services.session.save('101', 'tok-1');
  return app;
}

describe('pagerState', () => {
  it.each<[string, number, { totalPages: number | null } | null, ReturnType<typeof pagerState>]>([
    ['nothing loaded', 1, null, { text: '', previous: false, next: false }],
    ['page 1 of 3', 1, { totalPages: 3 }, { text: '1/3', previous: true, next: true }],
    ['the last page', 3, { totalPages: 3 }, { text: '3/3', previous: true, next: false }],
    ['no pages', 1, { totalPages: 0 }, { text: '0/0', previous: false, next: false }],
    ['no number of pages', 2, { totalPages: null }, { text: '2', previous: true, next: false }],
  ])('%s', (_case, page, loaded, state) => {
    expect(pagerState(page, loaded)).toEqual(state);
  });
});

describe('the statement requests', () => {
  // A row holds a call, the address it posts to and the exact body expected. The three calls take
  // their arguments in different orders, and the win event carries its page as the text '2'.
  it.each<
    [string, (app: Awaited<ReturnType<typeof signedIn>>) => Promise<void>, () => string, string]
  >([
    [
      'bids',
      (app) =>
        app.registry.get(BidHistoryController).fetchBidHistory('2024-03-01', '2024-03-05', 2),
      () => AppConfig.bidHistoryApi,
      '{"userId":"101","fromDate":"2024-03-01","toDate":"2024-03-05","page":2}',
    ],
    [
      'movements',
      (app) =>
        app.registry
          .get(TransactionHistoryController)
          .fetchTransactionHistory(2, '01-03-2024', '05-03-2024'),
      () => AppConfig.transactionHistoryApi,
      '{"userId":"101","fromDate":"01-03-2024","toDate":"05-03-2024","page":2}',
    ],
    [
      'wins',
      (app) =>
        app.registry.get(WinHistoryController).add({
          type: 'FetchWinHistory',
          page: '2',
          fromDate: '01-03-2024',
          toDate: '05-03-2024',
        }),
      () => AppConfig.winHistoryApi,
      '{"userId":"101","page":2,"fromDate":"01-03-2024","toDate":"05-03-2024"}',
    ],
  ])(
    'of %s carry the range and page as JSON text, in their own key order',
    async (_case, fetch, urlOf, body) => {
      const app = await signedIn();
      // The address comes from a function, so `AppConfig` is read after the app has been created
      // and not while the table is being built.
      const url = urlOf();
      app.backend.on('POST', url, { json: { status: true, totalPages: 0, data: [] } });
      await fetch(app);
      const [request] = app.backend.to(url);
      // Compared as text because parsing would hide the order of the keys: wins put "page" second,
      // bids and movements put it last. It also shows the user id as a text and the page as a
      // number.
      expect(request?.bodyText).toBe(body);
      // The token is sent bare, with no scheme word in front of it.
      expect(request?.headers.Authorization).toBe('tok-1');
    },
  );

  // A refusal that gives a reason ends in the error state with that reason, whatever the HTTP
  // status. A refusal without one, a reply lacking "status" and a record that cannot be read end
  // in the initial state.
  it.each<[string, FakeReply, unknown]>([
    [
      'a page',
      { json: { status: true, totalPages: 2, data: [bidRecord()] } },
      { type: 'BidHistoryLoaded' },
    ],
    [
      'a refusal',
      { json: { status: false, error: 'Range too long' } },
      { type: 'BidHistoryError', message: 'Range too long' },
    ],
    [
      'a refusal of status 403',
      { status: 403, json: { error: 'Not yours' } },
      { type: 'BidHistoryError', message: 'Not yours' },
    ],
    ['a refusal without reason', { json: { status: false } }, { type: 'BidHistoryInitial' }],
    ['no "status"', { json: { data: [] } }, { type: 'BidHistoryInitial' }],
    [
      'a record that cannot be read',
      { json: { status: true, data: [bidRecord({ market: 7 })] } },
      { type: 'BidHistoryInitial' },
    ],
    [
      'an unreadable "createdAt"',
      { json: { status: true, data: [bidRecord({ createdAt: 'soon' })] } },
      { type: 'BidHistoryInitial' },
    ],
  ])('of bids end in one state for %s', async (_case, reply, state) => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.bidHistoryApi, reply);
    const controller = app.registry.get(BidHistoryController);
    // Recording starts before the fetch so that the loading state is caught too.
    const states = recordStates(controller);
    await controller.fetchBidHistory('2024-03-05', '2024-03-05', 1);
    // The full list is compared, so an extra state between loading and the outcome would fail the
    // case.
    expect(states.map((s) => s.type)).toEqual([
      'BidHistoryLoading',
      (state as { type: string }).type,
    ]);
    // A partial match: `message` is checked in the rows that name one, while the loaded row asks
    // for the type alone.
    expect(states[1]).toMatchObject(state as object);
  });

  it.each<[string, FakeReply, string[]]>([
    [
      'a page',
      { json: { status: true, totalPages: 1, data: [movement()] } },
      ['TransactionHistoryInitial', 'TransactionHistoryLoading', 'TransactionHistoryLoaded'],
    ],
    [
      // Already in the initial state: passing through it again changes nothing.
      'an unreadable date',
      { json: { status: true, data: [movement({ date: 'today' })] } },
      ['TransactionHistoryLoading', 'TransactionHistoryInitial'],
    ],
    [
      'a refusal',
      { status: 500, json: { error: 'Down' } },
      ['TransactionHistoryInitial', 'TransactionHistoryLoading', 'TransactionHistoryError'],
    ],
  ])('of movements pass through the initial state for %s', async (_case, reply, sequence) => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.transactionHistoryApi, reply);
    const controller = app.registry.get(TransactionHistoryController);
    await controller.fetchTransactionHistory(1, '05-03-2024', '05-03-2024');
    const states = recordStates(controller);
    await controller.fetchTransactionHistory(1, '05-03-2024', '05-03-2024');
    expect(states.map((s) => s.type)).toEqual(sequence);
  });

  // The win controller has no error state, so a refusal with a reason, an HTTP failure and a lost
  // connection all come back to the initial state.
  it.each<[string, FakeReply | (() => never), string]>([
    ['a page', { json: { status: true, totalPages: 1, data: [win] } }, 'WinHistoryLoaded'],
    ['a refusal', { json: { status: false, error: 'No' } }, 'WinHistoryInitial'],
    ['a reply of status 500', { status: 500, json: { error: 'Down' } }, 'WinHistoryInitial'],
    [
      'a lost connection',
      () => {
        // The browser's `fetch` rejects with a `TypeError` when the network fails. `postStatement`
        // catches the error and returns a failed outcome, so nothing is thrown at the controller.
        throw new TypeError('Failed to fetch');
      },
      'WinHistoryInitial',
    ],
  ])('of wins never leave the spinner turning: %s', async (_case, reply, last) => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.winHistoryApi, reply);
    const controller = app.registry.get(WinHistoryController);
    await controller.add({
      type: 'FetchWinHistory',
      page: '1',
      fromDate: '05-03-2024',
      toDate: '05-03-2024',
    });
    // `add` has been awaited, so this is the state after the handler ended; a spinner left on
    // would read `WinHistoryLoading`.
    expect(controller.state.type).toBe(last);
  });

  it.each<
    [
      string,
      () => string,
      (app: Awaited<ReturnType<typeof signedIn>>, page: number) => Promise<void>,
      (page: number) => FakeReply,
      (app: Awaited<ReturnType<typeof signedIn>>) => unknown,
    ]
  >([
    [
      'bids',
      () => AppConfig.bidHistoryApi,
      (app, page) =>
        app.registry.get(BidHistoryController).fetchBidHistory('2024-03-05', '2024-03-05', page),
      (page) => ({
        json: { status: true, totalPages: page, data: [bidRecord({ market: `Page ${page}` })] },
      }),
      (app) => app.registry.get(BidHistoryController).state,
    ],
    [
      'movements',
      () => AppConfig.transactionHistoryApi,
      (app, page) =>
        app.registry
          .get(TransactionHistoryController)
          .fetchTransactionHistory(page, '05-03-2024', '05-03-2024'),
      (page) => ({ json: { status: true, totalPages: page, data: [movement()] } }),
      (app) => app.registry.get(TransactionHistoryController).state,
    ],
    [
      'wins',
      () => AppConfig.winHistoryApi,
      (app, page) =>
        app.registry.get(WinHistoryController).add({
          type: 'FetchWinHistory',
          page: String(page),
          fromDate: '05-03-2024',
          toDate: '05-03-2024',
        }),
      (page) => ({ json: { status: true, totalPages: page, data: [win] } }),
      (app) => app.registry.get(WinHistoryController).state,
    ],
  ])(
    'of %s drop a reply that is not for the newest request',
    async (_case, url, fetch, reply, state) => {
      const app = await signedIn();
      const older = deferred<FakeReply>();
      app.backend.once('POST', url(), () => older.promise).once('POST', url(), reply(5));
      const first = fetch(app, 1);
      await fetch(app, 2);
      older.resolve(reply(1));
      await first;
      expect(state(app)).toMatchObject({ response: { totalPages: 5 } });
    },
  );

  // `parseStrictInt` gives null for "2x" instead of reading the leading 2, so the controller skips
  // the request and returns from loading to the initial state.
  it('a win page that is no whole number sends nothing', async () => {
    const app = await signedIn();
    const controller = app.registry.get(WinHistoryController);
    await controller.add({
      type: 'FetchWinHistory',
      page: '2x',
      fromDate: '05-03-2024',
      toDate: '05-03-2024',
    });
    // The list covers the whole backend, so this also relies on signing in without sending a
    // request.
    expect(app.backend.requests).toEqual([]);
    expect(controller.state.type).toBe('WinHistoryInitial');
  });
});

/** Answers the bid statement with `totalPages` pages of one record each. */
function serveBids(app: Awaited<ReturnType<typeof signedIn>>, totalPages: number) {
  // The page asked for is written into the market name, so the text on screen tells which page
  // arrived: page 2 is shown as "MARKET 2", the card writing the name in capitals.
  app.backend.on('POST', AppConfig.bidHistoryApi, (request: RecordedRequest) => {
    const { page } = request.json as { page: number };
    return { json: { status: true, totalPages, data: [bidRecord({ market: `Market ${page}` })] } };
  });
}

/**
 * Gives the parsed bodies in the order recorded, which is why the cases read the latest request
 * with `.at(-1)`.
 */
const bodies = (app: Awaited<ReturnType<typeof signedIn>>, url: string) =>
  app.backend.to(url).map((request) => request.json as Record<string, unknown>);

describe('BidHistoryScreen', () => {
  // One walk through the pager: page 1, a changed start date, "Next" to page 2 and to page 3, then
  // "Submit" back to page 1.
  it('opens at today, page 1, and pages through the range it shows', async () => {
    const app = await signedIn();
    serveBids(app, 3);
    await app.renderPage('BidHistoryScreen', {});
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(await screen.findByText('MARKET 1')).toBeInTheDocument();
    // The two elements are the start and the end of the range, which both open at today.
    expect(screen.getAllByTestId('statement-date').map((d) => d.textContent)).toEqual([
      today,
      today,
    ]);
    expect(screen.getByTestId('statement-page')).toHaveTextContent('1/3');
    // Looks at the last request and not at the count, so the case does not depend on how many were
    // sent on opening.
    expect(bodies(app, AppConfig.bidHistoryApi).at(-1)).toEqual({
      userId: '101',
      fromDate: today,
      toDate: today,
      page: 1,
    });

    // A picked date is shown at once and asked for by the next press of the pager.
    const requests = app.backend.to(AppConfig.bidHistoryApi).length;
    fireEvent.change(screen.getByLabelText('Start Date'), { target: { value: '2024-03-01' } });
    expect(screen.getAllByTestId('statement-date')[0]).toHaveTextContent('2024-03-01');
    // The count was taken before the change, so an equal length shows that picking a date alone
    // sends nothing.
    expect(app.backend.to(AppConfig.bidHistoryApi)).toHaveLength(requests);
    // This one press sends both the new start date and the next page number.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('MARKET 2')).toBeInTheDocument();
    expect(bodies(app, AppConfig.bidHistoryApi).at(-1)).toMatchObject({
      fromDate: '2024-03-01',
      page: 2,
    });

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('MARKET 3');
    // On page 3 of 3 the page is no longer below the total, so there is no next one.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('MARKET 1');
    expect(bodies(app, AppConfig.bidHistoryApi).at(-1)).toMatchObject({ page: 1 });

    // On page 1 "previous" is offered but asks for nothing.
    const before = app.backend.to(AppConfig.bidHistoryApi).length;
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(app.backend.to(AppConfig.bidHistoryApi)).toHaveLength(before);
  });

  it('shows a won bid in green with its win amount', async () => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.bidHistoryApi, {
      json: {
        status: true,
        totalPages: 1,
        data: [bidRecord(), bidRecord({ win: '-1', points: null })],
      },
    });
    await app.renderPage('BidHistoryScreen', {});
    const [won, lost] = await screen.findAllByTestId('bid-card');
    // The plain name is expected, so the test setup must leave the class names of CSS modules
    // unscoped.
    expect(won).toHaveClass('won');
    expect(won).toHaveTextContent('Win Amount₹ 4750');
    expect(won).toHaveTextContent('Status: Win');
    // Date and time stand in separate elements, so their texts join without a space. 22:07 is
    // written as 10:07 PM with no change of zone.
    expect(won).toHaveTextContent('05/03/202410:07 PM');
    expect(lost).not.toHaveClass('won');
    // The null `points` are written as "0.00".
    expect(lost).toHaveTextContent('₹0.00');
    expect(lost).toHaveTextContent('Status: Lose');
    expect(lost).not.toHaveTextContent('Win Amount');
  });

  it.each([
    ['1e3', '1e3', ''],
    ['1E+2', '1E+2', ''],
    ['past the exact whole numbers', '12345678901234567890', ''],
    ['a plain amount', '4750', '4750'],
  ])(
    'a win amount written as %s shows as an amount only when it is one',
    async (_c, written, shown) => {
      const app = await signedIn();
      const reply = { status: true, totalPages: 1, data: [bidRecord({ winAmount: '@' })] };
      app.backend.on('POST', AppConfig.bidHistoryApi, {
        headers: { 'content-type': 'application/json' },
        text: JSON.stringify(reply).replace('"@"', written),
      });
      await app.renderPage('BidHistoryScreen', {});
      const [card] = await screen.findAllByTestId('bid-card');
      expect(card).toHaveTextContent(`Win Amount₹ ${shown}Status`);
    },
  );

  // "No Data Found" covers both a loaded page with no records and a reply that could not be read;
  // only a refusal with a reason puts its own text in the list area.
  it.each<[string, FakeReply, string]>([
    ['an empty page', { json: { status: true, totalPages: 0, data: [] } }, 'No Data Found'],
    ['a refusal', { json: { status: false, error: 'Range too long' } }, 'Range too long'],
    ['a reply without "status"', { json: {} }, 'No Data Found'],
  ])('shows %s in the list area', async (_case, reply, text) => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.bidHistoryApi, reply);
    await app.renderPage('BidHistoryScreen', {});
    expect(await screen.findByText(text)).toBeInTheDocument();
    // "Next" is off in all three cases: the first has 0 pages and the other two have no loaded
    // reply.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('an empty statement', () => {
  it('says which range has no records and reads "0/0"; a picked date counts once it is asked for', async () => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.transactionHistoryApi, {
      json: { status: true, totalPages: 0, data: [] },
    });
    await app.renderPage('TransactionHistoryScreen', {});
    const today = screen.getAllByTestId('statement-date')[0]?.textContent ?? '';
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.getByText(`No records from ${today} to ${today}`)).toBeInTheDocument();
    expect(screen.getByTestId('statement-page')).toHaveTextContent(/^0\/0$/);

    fireEvent.change(screen.getByLabelText('Start Date'), { target: { value: '2024-03-01' } });
    expect(screen.getByText(`No records from ${today} to ${today}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText(new RegExp(`^No records from \\S*2024\\S* to ${today}$`)),
    ).toBeInTheDocument();
  });
});

describe('TransactionHistoryScreen', () => {
  // The first movement has no zone and is shown as written. The second carries +05:30, so 10:07:02
  // becomes 04:37:02 with a "Z".
  it('writes the movement as the server dated it', async () => {
    const app = await signedIn();
    app.backend.on('POST', AppConfig.transactionHistoryApi, {
      json: {
        status: true,
        totalPages: 1,
        data: [
          movement(),
          movement({
            status: 'ACCEPT',
            points: null,
            type: null,
            transactionType: null,
            date: '2024-03-05T10:07:02+05:30',
          }),
        ],
      },
    });
    await app.renderPage('TransactionHistoryScreen', {});
    const [pending, accepted] = await screen.findAllByTestId('transaction-card');
    expect(pending).toHaveTextContent('2024-03-05 10:07:02.000');
    expect(pending).toHaveTextContent('PENDING');
    expect(pending).toHaveTextContent('₹500');
    expect(within(pending!).getByText('UPI')).toBeInTheDocument();
    expect(accepted).toHaveTextContent('2024-03-05 04:37:02.000Z');
    // The word comes from "ACCEPT", the only status shown as "Success".
    expect(within(accepted!).getByText('Success')).toHaveStyle({ color: '#4caf50' });
    expect(accepted).toHaveTextContent('₹-');
    // The two dashes stand for the null `type` and `transactionType`. The amount does not count,
    // because the text of its element is "₹-" and the match is exact.
    expect(within(accepted!).getAllByText('-')).toHaveLength(2);
    // Movements ask for their range day first, whereas the bid statement writes the year first.
    const today = format(new Date(), 'dd-MM-yyyy');
    expect(bodies(app, AppConfig.transactionHistoryApi).at(-1)).toMatchObject({
      fromDate: today,
      toDate: today,
      page: 1,
    });
  });
});

describe('WinHistoryScreen', () => {
  // The win controller drops the reason for a failure, so a 500 looks the same as a range without
  // wins.
  it('lists the wins; a reply of status 500 ends in "No Data Found"', async () => {
    const app = await signedIn();
    // A variable, because the handler registered below reads it at each request; assigning a new
    // value changes the next answer without registering again.
    let reply: FakeReply = {
      json: { status: true, totalPages: 1, data: [win, { ...win, winAmount: null }] },
    };
    app.backend.on('POST', AppConfig.winHistoryApi, () => reply);
    await app.renderPage('WinHistoryScreen', {});
    const rows = await screen.findAllByTestId('win-row');
    expect(rows[0]).toHaveTextContent('Status: Success');
    // With a null win amount nothing follows the rupee sign, so the next text is the status line.
    expect(rows[1]).toHaveTextContent(/Win Amount₹ Status/);
    reply = { status: 500, json: {} };
    // The range is asked for afresh from page 1; the "Submit" here is fixed English.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    // The wins listed earlier must give way to this text, as the initial state carries no records.
    await waitFor(() => expect(screen.getByText('No Data Found')).toBeInTheDocument());
  });
});

describe('the statement tabs of the home shell', () => {
  // Moves from the bids to the passbook and back, to show that choosing a tab starts its statement
  // over.
  it('show the bid statement and the passbook, each afresh whenever its tab is chosen', async () => {
    const app = await signedIn();
    // The shell opens on the market cards, so the replies for them must be in place before it is
    // rendered.
    serveHome(app.backend);
    serveBids(app, 3);
    app.backend.on('POST', AppConfig.transactionHistoryApi, {
      json: { status: true, totalPages: 1, data: [movement()] },
    });
    await app.renderPage('HomeShell', {});
    await screen.findAllByTestId('market-card');

    fireEvent.click(screen.getByRole('button', { name: 'My Bids' }));
    await screen.findByText('MARKET 1');
    expect(screen.getByRole('heading', { name: 'Bid History' })).toBeInTheDocument();
    // Under its tab the statement has no back arrow.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // Leaves the bid statement on page 2, so that finding page 1 after the return proves the old
    // position was not kept.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('MARKET 2');

    fireEvent.click(screen.getByRole('button', { name: 'Passbook' }));
    expect(await screen.findByTestId('transaction-card')).toBeInTheDocument();
    expect(app.backend.to(AppConfig.transactionHistoryApi)).not.toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'My Bids' }));
    await screen.findByText('MARKET 1');
    expect(screen.getByTestId('statement-page')).toHaveTextContent('1/3');
    // The latest bid request was for page 2 before the tabs changed, so page 1 here means a new
    // request was sent and not an old page shown again.
    expect(bodies(app, AppConfig.bidHistoryApi).at(-1)).toMatchObject({ page: 1 });
  });
});
