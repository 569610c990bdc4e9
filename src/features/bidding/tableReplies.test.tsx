/*
 * Runs bid screens against a fake backend whose number tables are full of repeats and malformed
 * values. Each row of the case table names a screen, the endpoint it reads and the reply, and its
 * steps run in order: load fills the cart where needed, holds checks which numbers survived, works
 * uses them. Later steps rely on the state the earlier ones left. A second test sends SP Motor a
 * broken reply first and a good one after it, to show that the screen recovers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { openBidScreen, type OpenedBidScreen } from '../../test/bidScreenApp';
import type { FakeReply } from '../../test/fakeBackend';
import type { BidScreenName } from '../home/game_list/gameRoutes';

/*
 * The bid screens against hostile number tables: thousands of items, most
 * of them repeats, numbers of the wrong kind and values of the wrong type.
 * Each screen holds only its own game's numbers, each once, and goes on
 * working: typed amounts are added, generated carts are placed.
 */

/** `count` items cycling through `values`, each made by `item`. */
const cycle = (count: number, values: readonly unknown[], item: (value: unknown) => object) =>
  Array.from({ length: count }, (_, i) => item(values[i % values.length]));

/**
 * Two-digit texts from '00' to '99': 7 becomes '07'.
 */
const jodis = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
/** Every kind of wrong value a number can come as. */
const wrong = ['123', '1a', ' 12', '', 7.5, -3, null, true, {}, []];

/**
 * For the endpoints that answer with their list under "data". Family Jodi reads its list from
 * "result", so that case builds its own reply.
 */
const listReply = (data: readonly unknown[]): FakeReply => ({
  json: { status: true, msg: 'ok', message: 'ok', data },
});

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Throws at once when the grid is not drawn, so the cases wait for it with findByTestId before
 * they call this.
 */
const grid = () => screen.getByTestId('bid-grid');
/**
 * Reads the cart's own lines, not the drawn page. The SPDPTP and Family Jodi cases look at 'pana',
 * the others at 'digit'.
 */
const cartNumbers = (opened: OpenedBidScreen, of: 'digit' | 'pana' = 'digit') =>
  opened.cart.cart.map((line) => line[of]);
/** The bids of the one list placing sent. */
const placedDigits = (opened: OpenedBidScreen, url: string) =>
  (
    JSON.parse(opened.app.backend.to(url)[0]?.bodyText ?? '{"data":[]}') as {
      /**
       * Only the digit of each sent bid is read. Without a request the fallback body gives an
       * empty list, so the comparison fails with a readable difference instead of a parse error.
       */
      data: { digit: string }[];
    }
  ).data.map((bid) => bid.digit);

/** Types an amount into the grid cell of `number` and adds it. */
async function addFromCell(opened: OpenedBidScreen, number: string, amount: string) {
  // The cell is found by its accessible name, so the number must be written as the grid shows it:
  // '07', not '7'.
  await opened.user.type(
    within(grid()).getByRole('textbox', { name: `Points on ${number}` }),
    amount,
  );
  await opened.user.click(screen.getByRole('button', { name: 'Add Bids' }));
}

/**
 * Types the fields in the order given, then presses the form's first button, or the one named
 * Generate when no form button is found. An empty record types nothing and only presses again,
 * leaving the earlier input in place.
 */
async function generate(opened: OpenedBidScreen, fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) await opened.user.type(field(name), text);
  const form = screen.getByTestId('bid-screen-body').querySelector('form');
  const button = form?.querySelector('button') ?? screen.getByRole('button', { name: 'Generate' });
  await opened.user.click(button);
}

interface Case {
  readonly name: string;
  readonly screen: BidScreenName;
  /**
   * A function, so the address is read when the test runs and not while the table is being built.
   */
  readonly url: () => string;
  readonly reply: FakeReply;
  /** Fills the cart where the screen generates it. */
  readonly load?: (opened: OpenedBidScreen) => Promise<void>;
  /** What the screen holds of the reply. */
  readonly holds: (opened: OpenedBidScreen) => Promise<void>;
  /** The screen goes on working with what it holds. */
  readonly works: (opened: OpenedBidScreen) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    name: 'Jodi Digit: 10,000 items, the 100 jodis among repeats and wrong values',
    screen: 'JodiDigitScreen',
    url: () => AppConfig.searchDigitApi,
    reply: listReply(cycle(10_000, [...jodis, ...wrong], (digit) => ({ digit }))),
    // The reply cycles through 110 values, 100 jodis and 10 wrong ones, so over 10,000 items each
    // jodi comes 91 times. The grid must still have exactly one cell for each, in order from '00'
    // to '99'.
    holds: async () => {
      expect(
        await within(await screen.findByTestId('bid-grid')).findByRole('textbox', {
          name: 'Points on 99',
        }),
      ).toBeInTheDocument();
      expect(
        within(grid())
          .getAllByRole('textbox')
          .map((cell) => cell.dataset.cell),
      ).toEqual(jodis);
    },
    works: async (opened) => {
      await addFromCell(opened, '07', '20');
      await waitFor(() => expect(cartNumbers(opened)).toEqual(['07']));
    },
  },
  {
    name: 'Red Jodi: repeats, three digits and elements that are no records',
    screen: 'RedJodiScreen',
    url: () => AppConfig.redJodiApi,
    reply: listReply([
      ...cycle(10_000, ['05', '16', '161', 5, '05'], (digits) => ({ digits })),
      null,
      '27',
      7,
    ]),
    // Only '05' and '16' remain. '161' has three digits, the number 5 adds no cell, and the bare
    // null, '27' and 7 are not records with a digits field. Waiting for the cell of '16' comes
    // first, since the count itself does not wait.
    holds: async () => {
      await within(await screen.findByTestId('bid-grid')).findByRole('textbox', {
        name: 'Points on 16',
      });
      expect(within(grid()).getAllByRole('textbox')).toHaveLength(2);
    },
    works: async (opened) => {
      await addFromCell(opened, '16', '30');
      await waitFor(() => expect(cartNumbers(opened)).toEqual(['16']));
    },
  },
  {
    name: 'Single Pana: panas of the other kinds, numbers for texts, repeats',
    screen: 'SinglePanaScreen',
    url: () => AppConfig.searchDigitApi,
    reply: listReply(
      cycle(10_000, ['128', '119', '777', 137, '128', '012', '1289', ...wrong], (digit) => ({
        digit,
      })),
    ),
    holds: async () => {
      await within(await screen.findByTestId('bid-grid')).findByRole('textbox', {
        name: 'Points on 137',
      });
      // Cells stand in the order of first appearance. 137 arrives as a number and is held as text,
      // and '123' comes last because it is the first entry of the shared wrong values: wrong for a
      // jodi, but a proper single pana.
      expect(
        within(grid())
          .getAllByRole('textbox')
          .map((cell) => cell.dataset.cell),
      ).toEqual(['128', '137', '123']);
    },
    works: async (opened) => {
      await addFromCell(opened, '137', '40');
      await waitFor(() => expect(cartNumbers(opened)).toEqual(['137']));
    },
  },
  {
    name: 'SP Motor: 10,000 items of every kind; one line per single pana of the digits',
    screen: 'SpMotorScreen',
    url: () => AppConfig.searchDigitApi,
    reply: listReply(
      cycle(10_000, ['123', '112', '124', 134, '234', '321', '123', ...wrong], (digit) => ({
        digit,
      })),
    ),
    load: (opened) => generate(opened, { Number: '1234', 'Enter Point': '10' }),
    // Of the digits 1 to 4, four single panas can be made, and all four are in the reply, 134 as a
    // number. '112' repeats a digit and '321' is out of order, so neither adds a line. Four lines
    // at 10 points give the total of 40.
    holds: async (opened) => {
      await waitFor(() => expect(cartNumbers(opened)).toEqual(['123', '124', '134', '234']));
      expect(screen.getByTestId('cart-total')).toHaveTextContent('40');
    },
    works: async (opened) => {
      // The answer to the placing is set before Submit is pressed, and the dialog is awaited
      // before the sent body is read.
      opened.app.backend.on('POST', AppConfig.placeBidNewApi, { json: { status: true } });
      await opened.user.click(screen.getByRole('button', { name: 'Submit' }));
      await screen.findByRole('dialog');
      expect(placedDigits(opened, AppConfig.placeBidNewApi)).toEqual(['123', '124', '134', '234']);
    },
  },
  {
    name: 'SPDPTP Pana: kinds not asked for, kinds other than the pana is, another ank, repeats',
    screen: 'SpdptpPanaScreen',
    url: () => AppConfig.panaListApi,
    reply: listReply(
      cycle(
        10_000,
        [
          { digit: '128', mtype: 'sp' },
          { digit: '119', mtype: 'dp' },
          { digit: '777', mtype: 'tp' },
          { digit: '146', mtype: 'tp' },
          { digit: '129', mtype: 'sp' },
          { digit: 137, mtype: 'sp' },
          { digit: '1289', mtype: 'sp' },
          { digit: null, mtype: 'sp' },
          { digit: '128', mtype: 7 },
        ],
        (item) => item as object,
      ),
    ),
    load: async (opened) => {
      // SP and TP are ticked and DP is not, so '119' with type dp must stay out although its
      // digits also add up to an ank of 1.
      await opened.user.click(screen.getByRole('checkbox', { name: 'SP' }));
      await opened.user.click(screen.getByRole('checkbox', { name: 'TP' }));
      await generate(opened, { Number: '1', 'Enter Point': '10' });
    },
    holds: async (opened) => {
      // The ank is the last digit of the digit sum: 128 gives 11, 777 gives 21 and 137 gives 11,
      // all ank 1. 129 gives 12, so it belongs to ank 2. 146 has the right ank but is marked tp
      // without being a triple, and '128' with type 7 adds no second line.
      await waitFor(() => expect(cartNumbers(opened, 'pana')).toEqual(['128', '777', '137']));
      expect(opened.cart.cart.map((line) => line.type)).toEqual(['sp', 'tp', 'sp']);
    },
    works: async (opened) => {
      opened.app.backend.on('POST', AppConfig.placeSpdptpBidNewApi, { json: { status: true } });
      await opened.user.click(screen.getByRole('button', { name: 'Submit' }));
      await screen.findByRole('dialog');
      // The cart keeps these numbers under pana, but the request carries them under digit.
      expect(placedDigits(opened, AppConfig.placeSpdptpBidNewApi)).toEqual(['128', '777', '137']);
    },
  },
  {
    name: 'Odd Even: even digits, jodis and repeats in the odd list',
    screen: 'OddEvenScreen',
    url: () => AppConfig.oddEvenApi,
    reply: listReply(
      cycle(10_000, ['1', '2', '3', '11', 5, '7', '9', '1', ...wrong], (number) => ({ number })),
    ),
    load: (opened) => generate(opened, { 'Enter Point': '10' }),
    holds: async (opened) => {
      // The number 5 becomes the text '5'. '2' is even, '11' has two digits, and the second '1'
      // adds no line.
      await waitFor(() => expect(cartNumbers(opened)).toEqual(['1', '3', '5', '7', '9']));
    },
    works: async (opened) => {
      opened.app.backend.on('POST', AppConfig.placeBidNewApi, { json: { status: true } });
      await opened.user.click(screen.getByRole('button', { name: 'Submit' }));
      await screen.findByRole('dialog');
      expect(placedDigits(opened, AppConfig.placeBidNewApi)).toEqual(['1', '3', '5', '7', '9']);
    },
  },
  {
    name: 'Family Jodi: a family of 10,000 with repeats and panas among the jodis',
    screen: 'FamilyJodiScreen',
    url: () => AppConfig.getSuggestionApi,
    reply: {
      json: {
        status: true,
        message: 'ok',
        result: cycle(10_000, ['12', '21', '123', '17', '71', '12', ...wrong], (number) => ({
          id: 1,
          number,
        })),
      },
    },
    load: (opened) => generate(opened, { 'Enter Digit': '12', 'Enter Point': '10' }),
    holds: async (opened) => {
      // Lines keep the order in which the reply first names them, not sorted order: '17' follows
      // '21'. '123' is too long for a jodi, and ' 12' with its leading space does not count as
      // another 12.
      await waitFor(() => expect(cartNumbers(opened, 'pana')).toEqual(['12', '21', '17', '71']));
    },
    works: async (opened) => {
      opened.app.backend.on('POST', AppConfig.placeBidNewApi, { json: { status: true } });
      await opened.user.click(screen.getByRole('button', { name: 'Submit' }));
      await screen.findByRole('dialog');
      expect(placedDigits(opened, AppConfig.placeBidNewApi)).toEqual(['12', '21', '17', '71']);
    },
  },
];

describe('hostile number tables', () => {
  it.each(cases)('$name', async (row) => {
    const opened = await openBidScreen(row.screen, {}, (app) => {
      // The table is registered while the app is being set up, since grid screens such as Jodi
      // Digit show it without any Generate press.
      app.backend.on('POST', row.url(), row.reply);
    });
    // Grid screens have no load step; their cart starts filling in works.
    await row.load?.(opened);
    await row.holds(opened);
    await row.works(opened);
  });

  it.each<[string, FakeReply]>([
    ['"status" as text', { json: { status: 'true', msg: 'ok', data: [{ digit: '123' }] } }],
    ['"data" that is no list', { json: { status: true, msg: 'ok', data: '123,124' } }],
    ['a reply that is no JSON', { text: '{"status": true, "data": [' }],
  ])('SP Motor: a reply with %s fills nothing; the next Generate works', async (_name, reply) => {
    // Each reply serves one request: the broken one answers the first Generate, the good one the
    // second.
    const opened = await openBidScreen('SpMotorScreen', {}, (app) => {
      app.backend.once('POST', AppConfig.searchDigitApi, reply);
      app.backend.once('POST', AppConfig.searchDigitApi, listReply([{ digit: '123' }]));
    });
    await generate(opened, { Number: '1234', 'Enter Point': '10' });
    // The message is awaited first. Checked earlier, the cart would be empty simply because the
    // reply had not arrived yet.
    expect(await screen.findByText(/try again/i)).toBeInTheDocument();
    expect(opened.cart.cart).toEqual([]);
    // No fields are given, so this press also proves that the number and points typed before the
    // failure are still there.
    await generate(opened, {});
    await waitFor(() => expect(cartNumbers(opened)).toEqual(['123']));
  });
});
