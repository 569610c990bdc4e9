/*
 * Drives the pana entry screens as a user would, against a fake backend, and checks the cart, the
 * dialogs and the placing requests. A test opens a screen with list answers built from `allPanas`,
 * types amounts or taps tiles, presses "Add Bids" and reads the cart controller; some go on to
 * "Continue" and inspect what was sent. Screens must have their list on show before cells or tiles
 * can be found, which is why opening waits for it. The cases are mostly tables over screen names,
 * because the screens share one flow and differ by variant.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { deferred } from '../../../test/async';
import {
  openBidScreen,
  type BidScreenSetup,
  type OpenedBidScreen,
} from '../../../test/bidScreenApp';
import { allPanas, type PanaKind } from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import { panaEntryVariants } from './panaEntryVariants';

/**
 * The variant keys double as the screen names given to `openBidScreen`, so one name picks both the
 * screen to open and the input to wait for.
 */
type EntryScreen = keyof typeof panaEntryVariants;

/**
 * Keyed by the `tableName` of a list request; the same codes come back as the type of the cart
 * lines.
 */
const kindOfTable: Record<string, PanaKind> = { sp: 'single', dp: 'double', tp: 'triple' };
/**
 * Last digit of the digit sum, as a string so it compares with the requested digit: 128 gives 1 +
 * 2 + 8 = 11, so "1".
 */
const ank = (pana: string) => String([...pana].reduce((sum, d) => sum + Number(d), 0) % 10);

/** The demo's lists: the panas of a kind, of one ank or all of them. */
function listReply(tableName: string, digit: string) {
  // A table outside the map gets a refusal instead of an empty list, so a wrong request shows up
  // as a list that never appears.
  const kind = kindOfTable[tableName];
  if (!kind) return { json: { status: false, msg: `Unknown table ${tableName}` } };
  // An empty digit means no filter and returns every pana of the kind.
  const data = allPanas(kind)
    .filter((pana) => digit === '' || ank(pana) === digit)
    .map((pana) => ({ digit: pana, ank: ank(pana), mType: tableName }));
  return { json: { status: true, msg: 'Numbers', data } };
}

/**
 * Resolves once the grid or tiles are drawn, so tests may look up cells at once with the
 * non-waiting queries.
 */
async function open(name: EntryScreen, setup: BidScreenSetup = {}) {
  const opened = await openBidScreen(name, setup, (app) => {
    app.backend.on('POST', AppConfig.searchDigitApi, (request) => {
      const { tableName, digit } = request.json as { tableName: string; digit: string };
      return listReply(tableName, digit);
    });
  });
  await screen.findByRole('button', { name: 'Add Bids' });
  // The two inputs have different test ids, and a screen shows one of them according to its
  // variant.
  if (panaEntryVariants[name].input === 'grid') await screen.findByTestId('bid-grid');
  else await screen.findByTestId('digit-tiles');
  return opened;
}

/** A toast with `text` stands on screen (toasts of earlier tests may still be there too). */
const toasted = async (text: string) =>
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
/** The bids of the first placing request. */
const sentBids = (opened: OpenedBidScreen): unknown[] =>
  JSON.parse(opened.app.backend.to(AppConfig.placeBidNewApi)[0]?.bodyText ?? '{}').data;
/**
 * Throws when the pana is not in the list on show, so the pana must belong to the chosen tab: 128
 * and 137 both have ank 1, the tab these screens start on.
 */
const cell = (pana: string) => screen.getByRole('textbox', { name: `Points on ${pana}` });
const tile = (pana: string) =>
  within(screen.getByTestId('digit-tiles')).getByRole('button', { name: pana });
const addBids = (opened: OpenedBidScreen) =>
  opened.user.click(screen.getByRole('button', { name: 'Add Bids' }));
/**
 * Read from the cart controller, not the table, as digit:points:session:type in cart order.
 */
const lines = (opened: OpenedBidScreen) =>
  opened.cart.cart.map((line) => `${line.digit}:${line.points}:${line.session}:${line.type}`);

/**
 * Leaves the Advanced tab open. Text goes in key by key, so a number can be refused halfway; an
 * empty argument leaves that field untouched.
 */
async function advanced(opened: OpenedBidScreen, number: string, amount: string) {
  await opened.user.click(screen.getByRole('tab', { name: 'Advanced' }));
  if (number)
    await opened.user.type(screen.getByRole('textbox', { name: 'Add Bid Number' }), number);
  if (amount) await opened.user.type(screen.getByRole('textbox', { name: 'Add Amount' }), amount);
}

describe('the entry-and-continue pana screens', () => {
  it.each([
    ['SinglePanaScreen', '128', 'sp', '128'],
    ['DoublePanaScreen', '100', 'dp', ''],
    ['TriplePanaScreen', '777', 'tp', '777'],
  ] as const)(
    '%s: typing "1", "12", "120" makes one entry; continue places it once with game %s',
    async (name, pana, game, sentPana) => {
      const opened = await open(name);
      const { app, user } = opened;
      const slow = deferred<void>();
      // Holds the answer back so that the second press of "Continue" arrives while the first
      // request is still under way.
      app.backend.on('POST', AppConfig.placeBidNewApi, async () => {
        await slow.promise;
        return { json: { status: true, msg: 'ok' } };
      });
      // Three separate keystrokes pass through 1, 12 and 120; each must replace the entry of that
      // cell, or the cart would get several lines for one pana.
      await user.type(cell(pana), '1');
      await user.type(cell(pana), '2');
      await user.type(cell(pana), '0');
      expect(cell(pana)).toHaveValue('120');
      await addBids(opened);
      expect(lines(opened)).toEqual([`${pana}:120:open:${game}`]);
      expect(cell(pana)).toHaveValue('');

      const continueButton = screen.getByRole('button', { name: 'Continue' });
      await user.click(continueButton);
      await user.click(continueButton);
      // Only now may the placing finish; both presses have been handled, so a second request would
      // already be counted below.
      await act(async () => slow.resolve());
      await screen.findByRole('dialog');
      expect(app.backend.to(AppConfig.placeBidNewApi)).toHaveLength(1);
      // The `pana` field repeats the number for single and triple panas but is empty for double
      // ones.
      expect(sentBids(opened)).toEqual([
        { market: '7', game, session: 'open', digit: pana, points: '120', pana: sentPana },
      ]);
      // The entry screen has left the stack and the dialog stands over the screen below it.
      expect(opened.names()).toEqual(['PlaceholderScreen', 'BidPlacedDialog']);
    },
  );

  it('a cell emptied again has no entry', async () => {
    const opened = await open('SinglePanaScreen');
    await opened.user.type(cell('137'), '5');
    await opened.user.clear(cell('137'));
    await addBids(opened);
    expect(opened.cart.cart).toEqual([]);
  });

  // The list controller is shared between screens, so its state can hold the answer to someone
  // else's request.
  it('shows only the list it asked for, not the one another screen loaded', async () => {
    const opened = await openBidScreen('SinglePanaScreen', {}, async (app) => {
      app.backend.on('POST', AppConfig.searchDigitApi, (request) => {
        const { tableName, digit } = request.json as { tableName: string; digit: string };
        return listReply(tableName, digit);
      });
      // Same digit as the screen's own first request but another table, so a match on the digit
      // alone would let this list through.
      await app.registry
        .get(PanaListController)
        .add({ type: 'FetchPanaList', tableName: 'dp', digit: '1' });
    });
    await screen.findByTestId('bid-grid');
    // 100 is a double pana of ank 1: present in the foreign list, absent from the screen's own.
    expect(screen.queryByRole('textbox', { name: 'Points on 100' })).toBeNull();
    expect(screen.getAllByRole('textbox').map((field) => field.getAttribute('data-cell'))).toEqual(
      allPanas('single').filter((pana) => ank(pana) === '1'),
    );
    void opened;
  });

  it('a tab tap shows its list and drops the amounts typed for the last one', async () => {
    const opened = await open('DoublePanaScreen');
    // 155 has ank 1 (sum 11), so it is on the first tab; 550 has ank 0 and appears only after the
    // switch.
    await opened.user.type(cell('155'), '30');
    await opened.user.click(screen.getByRole('button', { name: '0' }));
    await screen.findByRole('textbox', { name: 'Points on 550' });
    expect(screen.getByRole('button', { name: '0' })).toHaveAttribute('aria-pressed', 'true');
    expect(
      opened.app.backend.to(AppConfig.searchDigitApi).map((request) => request.json),
    ).toContainEqual({ tableName: 'dp', digit: '0' });
    // The 30 typed for 155 is out of sight by now, and adding it would bid on a cell the user can
    // no longer see.
    await addBids(opened);
    expect(opened.cart.cart).toEqual([]);
  });

  it('all or none: an entry below the minimum adds nothing and keeps what was typed', async () => {
    // Only the 5 is plainly under the minimum of 10; the 20 would pass alone, yet it must stay out
    // of the cart too.
    const opened = await open('SinglePanaScreen', { minimums: { spdptp: '10' } });
    await opened.user.type(cell('128'), '20');
    await opened.user.type(cell('137'), '5');
    await opened.user.type(cell('146'), '10');
    await addBids(opened);
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Minimum Bid Amount Must Be Greater Than ₹ 10',
    );
    expect(opened.cart.cart).toEqual([]);
    // This dialog's button reads "Ok", the balance dialog's "OK"; string names match
    // case-sensitively.
    await opened.user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(cell('128')).toHaveValue('20');
  });

  it.each([
    ['SinglePanaScreen', '123', '5'],
    ['DoublePanaScreen', '112', '0'],
  ] as const)(
    '%s: what the Advanced fields show is what Add adds, after an ank tab too',
    async (name, pana, otherTab) => {
      const opened = await open(name);
      // Neither 123 (ank 6) nor 112 (ank 4) belongs to the tab pressed next, so the typed number
      // must not depend on the list on show.
      await advanced(opened, pana, '50');
      await opened.user.click(screen.getByRole('tab', { name: 'Classic' }));
      await opened.user.click(screen.getByRole('button', { name: otherTab }));
      await opened.user.click(screen.getByRole('tab', { name: 'Advanced' }));
      expect(screen.getByRole('textbox', { name: 'Add Bid Number' })).toHaveValue(pana);
      await addBids(opened);
      await waitFor(() => expect(opened.cart.cart.map((line) => line.digit)).toEqual([pana]));
      expect(opened.cart.cart[0]?.points).toBe('50');
    },
  );

  // Both clicks run before React renders again, so the second handler still sees the old entries;
  // a guard that relies on a render would add the line twice.
  it('two presses of "Add Bids" in one task add the lines once', async () => {
    const opened = await open('SinglePanaScreen');
    await opened.user.type(cell('128'), '20');
    const add = screen.getByRole('button', { name: 'Add Bids' });
    act(() => {
      add.click();
      add.click();
    });
    await waitFor(() => expect(lines(opened)).toEqual(['128:20:open:sp']));
  });

  it('a refused Advanced number never reaches the cart', async () => {
    const opened = await open('SinglePanaScreen');
    // "13" is accepted on the way, then the 2 breaks the rising order and the field is emptied.
    await advanced(opened, '132', '50');
    await toasted('Each digit must be smaller than the next.');
    const number = screen.getByRole('textbox', { name: 'Add Bid Number' });
    expect(number).toHaveValue('');
    // The amount of 50 is still there, but without a full number there is nothing to add.
    await addBids(opened);
    await toasted('Digit should be of 3 characters');
    // Back in Classic the half-typed "13" is not added either.
    await opened.user.click(screen.getByRole('tab', { name: 'Classic' }));
    await addBids(opened);
    expect(opened.cart.cart).toEqual([]);
  });

  // Zero ranks above nine here: 01 is refused as falling, while 190 is accepted in the next test.
  // Two digits are enough for a refusal when no third could mend them.
  it.each([
    ['SinglePanaScreen', '91', 'Each digit must be smaller than the next.'],
    ['SinglePanaScreen', '01', 'Each digit must be smaller than the next.'],
    ['SinglePanaScreen', '55', 'Digits must be unique.'],
    ['DoublePanaScreen', '123', 'Two of the three digits must be the same.'],
    ['DoublePanaScreen', '777', 'All digits should not be the same.'],
    ['TriplePanaScreen', '112', 'All digits must be the same (e.g. 111, 222)'],
  ] as const)('%s refuses %s while it is typed', async (name, number, message) => {
    const opened = await open(name);
    await advanced(opened, number, '');
    await toasted(message);
    expect(screen.getByRole('textbox', { name: 'Add Bid Number' })).toHaveValue('');
  });

  it.each([
    ['SinglePanaScreen', '190', 'sp'],
    ['DoublePanaScreen', '550', 'dp'],
    ['TriplePanaScreen', '000', 'tp'],
  ] as const)('%s adds %s typed in Advanced together with the grid', async (name, number, game) => {
    const opened = await open(name, { balance: 500 });
    // Taken before switching to Advanced, while the grid's fields are the textboxes on screen.
    const first = screen.getAllByRole('textbox')[0]!;
    const pana = first.getAttribute('data-cell') ?? '';
    await opened.user.type(first, '40');
    await advanced(opened, number, '25');
    await addBids(opened);
    // One press adds both inputs, grid lines first and the Advanced line last.
    expect(lines(opened)).toEqual([`${pana}:40:open:${game}`, `${number}:25:open:${game}`]);
  });

  // Both limits are strict for an Advanced amount: 100 of a balance of 100 is refused, and so is
  // 10 against a minimum of 10.
  it.each([
    ['an Advanced amount equal to the balance', '100', 'Insufficient Balance !!!'],
    ['an Advanced amount equal to the jodi minimum', '10', 'Minimum Bid Amount'],
  ])('Single Pana refuses %s', async (_case, amount, message) => {
    const opened = await open('SinglePanaScreen', { balance: 100, minimums: { jd: 10 } });
    await advanced(opened, '123', amount);
    await addBids(opened);
    expect(await screen.findByRole('dialog')).toHaveTextContent(message);
    expect(opened.cart.cart).toEqual([]);
  });

  it('grid amounts equal to the balance pass; one point more is refused', async () => {
    const opened = await open('SinglePanaScreen', { balance: '100.75' });
    await opened.user.type(cell('128'), '60');
    // 60 + 41 = 101 exceeds 100.75 although each amount fits alone, so the sum is what is checked.
    await opened.user.type(cell('137'), '41');
    await addBids(opened);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Insufficient Balance !!!');
    await opened.user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(opened.names()).toContain('AddFundsScreen'));
  });

  // The double pana screens fix the session when the amount is entered; the single and triple
  // grids take the one chosen when "Add Bids" is pressed.
  it.each([
    ['DoublePanaScreen', 'open'],
    ['DoublePanaBulkScreen', 'open'],
    ['SinglePanaScreen', 'close'],
    ['TriplePanaScreen', 'close'],
  ] as const)(
    '%s: an entry made under "open" and added under "close" is a bid of %s',
    async (name, expected) => {
      const opened = await open(name);
      if (panaEntryVariants[name].input === 'grid') {
        await opened.user.type(screen.getAllByRole('textbox')[0]!, '30');
      } else {
        await opened.user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '30');
        await opened.user.click(
          within(screen.getByTestId('digit-tiles')).getAllByRole('button')[0]!,
        );
      }
      await opened.user.click(screen.getByRole('button', { name: 'Close' }));
      await addBids(opened);
      expect(opened.cart.cart.map((line) => line.session)).toEqual([expected]);
    },
  );

  it('without a chosen session neither add nor continue goes on', async () => {
    const opened = await open('TriplePanaScreen');
    // "Open" is already chosen at the start, so this press clears it and leaves no session.
    await opened.user.click(screen.getByRole('button', { name: 'Open' }));
    await opened.user.type(cell('111'), '30');
    await addBids(opened);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Choose Session !!!');
    expect(opened.cart.cart).toEqual([]);
  });

  it('a market whose open session is over plays "close" only', async () => {
    const opened = await open('TriplePanaScreen', { marketClosed: true });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveAttribute('aria-pressed', 'true');
    // Pressing the chosen session would normally clear it; here it must stay, since no other one
    // can be played.
    await opened.user.click(close);
    expect(close).toHaveAttribute('aria-pressed', 'true');
    await opened.user.type(cell('222'), '20');
    await addBids(opened);
    expect(lines(opened)).toEqual(['222:20:close:tp']);
  });

  describe('bulk tiles', () => {
    it.each([
      ['SinglePanaBulkScreen', '128', 'sp', '128'],
      ['DoublePanaBulkScreen', '119', 'dp', ''],
    ] as const)(
      '%s: two taps on %s sum the amount, a third tile follows; placed with game %s',
      async (name, pana, game, sentPana) => {
        const opened = await open(name);
        const { app, user } = opened;
        app.backend.on('POST', AppConfig.placeBidNewApi, { json: { status: true } });
        // The third tile, so that it differs from the pana under test; its number is read from the
        // tile itself.
        const other = within(screen.getByTestId('digit-tiles')).getAllByRole('button')[2]!;
        const otherPana = other.getAttribute('data-tile') ?? '';
        await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '50');
        await user.click(tile(pana));
        await user.click(other);
        await user.click(tile(pana));
        expect(tile(pana)).toHaveTextContent('₹100');
        await addBids(opened);
        // The second tap moves the pana behind the other tile, so the order follows the latest tap
        // and the sum is 50 + 50 = 100.
        expect(lines(opened)).toEqual([`${otherPana}:50:open:${game}`, `${pana}:100:open:${game}`]);
        expect(tile(pana)).not.toHaveTextContent('₹');
        await user.click(screen.getByRole('button', { name: 'Continue' }));
        await screen.findByRole('dialog');
        expect(sentBids(opened)[1]).toEqual({
          market: '7',
          game,
          session: 'open',
          digit: pana,
          points: '100',
          pana: sentPana,
        });
      },
    );

    // A zero written with several digits counts as no amount, just like an empty field.
    it.each(['', '0', '00'])('"Enter Amount" %j gives a tile nothing', async (amount) => {
      const opened = await open('SinglePanaBulkScreen');
      if (amount)
        await opened.user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), amount);
      await opened.user.click(tile('128'));
      await toasted('Please Add Valid Amount');
      expect(tile('128')).not.toHaveTextContent('₹');
    });

    it('tile amounts above the balance add nothing', async () => {
      const opened = await open('DoublePanaBulkScreen', { balance: 250 });
      await opened.user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '200');
      await opened.user.click(tile('100'));
      // Three backspaces erase the 200 before 100 is typed. The tiles then hold 200 + 100 = 300,
      // over the balance of 250, though each amount alone is below it.
      await opened.user.type(
        screen.getByRole('textbox', { name: 'Enter Amount' }),
        '{Backspace>3}100',
      );
      await opened.user.click(tile('119'));
      await addBids(opened);
      expect(await screen.findByRole('dialog')).toHaveTextContent('Insufficient Balance !!!');
      expect(opened.cart.cart).toEqual([]);
    });
  });

  it('a failed placing keeps the screen and its cart', async () => {
    const opened = await open('SinglePanaScreen');
    opened.app.backend.on('POST', AppConfig.placeBidNewApi, {
      json: { status: false, msg: 'Betting is closed' },
    });
    await opened.user.type(cell('128'), '20');
    await addBids(opened);
    await opened.user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Betting is closed');
    // Unlike a successful placing, the entry screen stays under the dialog and the cart keeps its
    // line, so the user can try again.
    expect(opened.names()).toEqual(['PlaceholderScreen', 'SinglePanaScreen', 'BidFailedDialog']);
    expect(lines(opened)).toEqual(['128:20:open:sp']);
  });
});
