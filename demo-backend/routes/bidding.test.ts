// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { panaKind, panas } from '../draws';
import { encryptText } from '../envelope';
import { ledgerOf } from '../ledger';
import { runDemoServer } from '../testing';

/**
 * Adds the digits and keeps the last digit of the sum: '128' gives 11, so '1'; '27' gives '9'.
 * Computed apart from the server code, so the replies are checked against an independent result.
 */
const ank = (number: string) => String([...number].reduce((sum, d) => sum + Number(d), 0) % 10);

/** What the demo's ledger gains from here on (it starts with a seeded history). */
function ledgerGrowth(store: Parameters<typeof ledgerOf>[0]) {
  // Call this before the request under test. It notes the two lengths now, and the returned
  // function later slices off what was appended, which relies on new entries going to the end of
  // the same arrays.
  const ledger = ledgerOf(store);
  const [bids, transactions] = [ledger.bids.length, ledger.transactions.length];
  return () => ({
    bids: ledger.bids.slice(bids),
    transactions: ledger.transactions.slice(transactions),
  });
}

describe('the pana rule', () => {
  // The rows show the order rule: digits must not descend, with 0 ranking above 9. So '190' and
  // '100' count, while '910', '012' and '010' do not. Three different digits make sp, one repeated
  // pair dp, three alike tp. The remaining rows reject a wrong length, a trailing space and a
  // letter.
  it.each([
    ['128', 'sp'],
    ['190', 'sp'],
    ['120', 'sp'],
    ['890', 'sp'],
    ['550', 'dp'],
    ['100', 'dp'],
    ['112', 'dp'],
    ['900', 'dp'],
    ['000', 'tp'],
    ['777', 'tp'],
    ['910', null],
    ['012', null],
    ['123 ', null],
    ['321', null],
    ['010', null],
    ['12', null],
    ['1234', null],
    ['12a', null],
  ])('reads %j as %s', (text, kind) => {
    expect(panaKind(text)).toBe(kind);
  });

  it('makes 220 distinct panas, each in pana order', () => {
    // 220 is 120 single, 90 double and 10 triple panas: the ways to pick three digits with repeats
    // allowed and order ignored.
    expect(new Set(panas).size).toBe(220);
    expect(panas.every((pana) => panaKind(pana) !== null)).toBe(true);
  });
});

describe('demo bidding routes', () => {
  // Many tests below debit the same user and still expect a starting balance of 2500, so they
  // depend on fresh seed data for each test.
  const demo = runDemoServer();
  /** Wednesday 10:00 in India: Sapphire Day (2) takes both sessions, Lotus Morning (1)
   * only its close session, Harbour Royal (10) is closed, Night Express (8) rests. */
  const clock = '2026-12-16T04:30:00.000Z';
  beforeEach(() => {
    // Which sessions accept bids depends on the time, so the clock is pinned before each test; on
    // the real clock the outcomes would change with the hour.
    demo.store.switches.clock = clock;
  });

  // With asText the body is encoded twice, so the server receives a JSON string that itself holds
  // JSON. The bid routes have to accept both forms.
  const post = async (path: string, token: string, body: unknown, asText = false) => {
    const response = await fetch(`${demo.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: asText ? JSON.stringify(JSON.stringify(body)) : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  const sessionOf = (mobile: string) => {
    // Opens the session directly in the store, without an MPIN or a login request. The returned
    // user is the live record, so its balance can be read again after a request to see the debit.
    const user = demo.store.userByMobile(mobile);
    if (!user) throw new Error('no such user');
    return { user, token: demo.store.openSession(user.id).token };
  };
  // The defaults form a bid that is accepted as it stands, so a case overrides only the field it
  // is about. Points are text, as the routes receive them.
  const bid = (fields: Record<string, string> = {}) => ({
    market: '2',
    game: 'sd',
    session: 'open',
    digit: '5',
    points: '10',
    pana: '',
    ...fields,
  });

  describe('place bids', () => {
    type Case = [
      name: string,
      mobile: string,
      bids: Record<string, string>[],
      outcome: { status: boolean; msg: RegExp; debit: number },
    ];
    const accepted = (debit: number) => ({ status: true, msg: /placed/, debit });
    // A refusal fixes the debit at 0, so each refused case also checks that no money moved.
    const refusal = (msg: RegExp) => ({ status: false, msg, debit: 0 });
    // The amounts sit on the limits. The first case costs 10 + 25 + 10 + 10 + 10 = 65. The second
    // user holds 150, so 100 + 50 passes and 100 + 51 does not. Full sangam stakes are added up
    // before the minimum applies: 5 + 5 reaches 10, while a lone 9 falls short. In the case with
    // one bad bid among good ones, the whole request is refused.
    it.each<Case>([
      [
        'several games in one request',
        '9876543210',
        [
          bid(),
          bid({ game: 'jd', digit: '05', points: '25' }),
          bid({ game: 'sp', digit: '128', pana: '128' }),
          bid({ game: 'tp', digit: '000', pana: '000' }),
          bid({ game: 'rj', digit: '61' }),
        ],
        accepted(65),
      ],
      ['points equal to the minimum', '9876543210', [bid({ points: '10' })], accepted(10)],
      [
        'points one below the minimum',
        '9876543210',
        [bid({ points: '9' })],
        refusal(/minimum bid for Single Digit is 10/),
      ],
      [
        'the close session after the open result',
        '9876543210',
        [bid({ market: '1', session: 'close' })],
        accepted(10),
      ],
      [
        'the open session after the open result',
        '9876543210',
        [bid({ market: '1' })],
        refusal(/open session of Lotus Morning is over/),
      ],
      [
        'a closed market',
        '9876543210',
        [bid({ market: '10', session: 'close' })],
        refusal(/Harbour Royal is closed/),
      ],
      [
        'a market on its day off',
        '9876543210',
        [bid({ market: '8', session: 'close' })],
        refusal(/Night Express is closed/),
      ],
      [
        'a market that does not exist',
        '9876543210',
        [bid({ market: '999' })],
        refusal(/not found/),
      ],
      ['a running starline draw', '9876543210', [bid({ market: '112' })], accepted(10)],
      ['a suspended starline draw', '9876543210', [bid({ market: '117' })], refusal(/closed/)],
      [
        'points that are not digits',
        '9876543210',
        [bid({ points: '1e3' })],
        refusal(/whole number/),
      ],
      ['points with a sign', '9876543210', [bid({ points: '-50' })], refusal(/whole number/)],
      [
        'a total equal to the balance',
        '9123456780',
        [bid({ points: '100' }), bid({ points: '50' })],
        accepted(150),
      ],
      [
        'a total above the balance',
        '9123456780',
        [bid({ points: '100' }), bid({ points: '51' })],
        refusal(/Insufficient balance/),
      ],
      [
        'a pana out of order',
        '9876543210',
        [bid({ game: 'sp', digit: '910' })],
        refusal(/910 is not a number of Single Pana/),
      ],
      [
        'a double pana as a single pana',
        '9876543210',
        [bid({ game: 'sp', digit: '550' })],
        refusal(/not a number of Single Pana/),
      ],
      [
        'a jodi that is not red',
        '9876543210',
        [bid({ game: 'rj', digit: '12' })],
        refusal(/not a number of Red Jodi/),
      ],
      ['a digit "-"', '9876543210', [bid({ digit: '-' })], refusal(/not a number/)],
      ['an unknown game', '9876543210', [bid({ game: 'xx' })], refusal(/Unknown game/)],
      ['no session', '9876543210', [bid({ session: '' })], refusal(/session/)],
      [
        'a half sangam',
        '9876543210',
        [bid({ game: 'hsd', digit: '4', pana: '130' })],
        accepted(10),
      ],
      [
        'a half sangam with a bad pana',
        '9876543210',
        [bid({ game: 'hsd', digit: '4', pana: '310' })],
        refusal(/4-310 is not a number of Half Sangam/),
      ],
      [
        'full sangam bids that reach the minimum together',
        '9876543210',
        [
          bid({ game: 'fsd', digit: '123', pana: '550', points: '5' }),
          bid({ game: 'fsd', digit: '100', pana: '777', points: '5' }),
        ],
        accepted(10),
      ],
      [
        'a full sangam bid below the minimum alone',
        '9876543210',
        [bid({ game: 'fsd', digit: '123', pana: '550', points: '9' })],
        refusal(/minimum bid for Full Sangam is 10/),
      ],
      [
        'one bad bid among good ones',
        '9876543210',
        [bid(), bid({ points: '9' }), bid()],
        refusal(/minimum/),
      ],
      ['no bids', '9876543210', [], refusal(/No bids/)],
    ])('%s', async (_name, mobile, bids, outcome) => {
      const { user, token } = sessionOf(mobile);
      const added = ledgerGrowth(demo.store);
      // Copied as a number first, because the request changes the balance on this same user
      // object.
      const before = user.balance;
      const { json } = await post(
        '/bids/place',
        token,
        { userId: String(user.id), data: bids },
        true,
      );
      expect(json).toMatchObject({
        status: outcome.status,
        msg: expect.stringMatching(outcome.msg),
      });
      expect(user.balance).toBe(before - outcome.debit);
      const ledger = added();
      // All or nothing: either every bid sent is in the ledger or none is.
      expect(ledger.bids).toHaveLength(outcome.status ? bids.length : 0);
      // A request makes one transaction however many bids it holds. Its points are the negative
      // total, and userBalance is the balance after the debit, so 65 points from 2500 give -65 and
      // 2435.
      expect(ledger.transactions).toEqual(
        outcome.status
          ? [
              expect.objectContaining({
                userId: user.id,
                points: -outcome.debit,
                userBalance: user.balance,
                transactionType: 'Bid',
              }),
            ]
          : [],
      );
    });

    it('records each bid with its market name, game, numbers and points', async () => {
      const { user, token } = sessionOf('9876543210');
      const added = ledgerGrowth(demo.store);
      const bids = [
        bid({ market: '1', session: 'close', digit: '7', points: '40' }),
        bid({ game: 'sp', digit: '190', pana: '190', points: '15' }),
      ];
      // Sent as ordinary JSON, without the second encoding used in the table above, so this covers
      // the other accepted form.
      await post('/bids/place', token, { userId: String(user.id), data: bids });
      // The list must hold exactly these two entries in the order sent. Points turn from text into
      // numbers while the market id stays text, and the date comes from the pinned clock.
      expect(added().bids).toEqual([
        expect.objectContaining({
          userId: 101,
          marketId: '1',
          market: 'Lotus Morning',
          game: 'sd',
          session: 'close',
          digit: '7',
          pana: '',
          points: 40,
          win: '0',
          date: new Date(clock),
        }),
        expect.objectContaining({
          marketId: '2',
          market: 'Sapphire Day',
          game: 'sp',
          digit: '190',
          pana: '190',
          points: 15,
        }),
      ]);
    });

    it('reads a body sent as JSON text encoded once more and encrypted', async () => {
      const { user, token } = sessionOf('9876543210');
      // The key belongs to the session, so the envelope can only be built once the session is
      // open.
      const key = demo.store.sessionKey(demo.store.sessions.get(token)!);
      const text = JSON.stringify({ userId: String(user.id), data: [bid({ points: '30' })] });
      // The text is already JSON and is encoded once more before encryption, so the server must
      // decrypt first and then parse twice.
      const envelope = encryptText(JSON.stringify(text), key);
      const { json } = await post('/bids/place', token, envelope);
      // The reply is encrypted too, so only its envelope is checked here. That the bid went
      // through shows in the balance: 2500 - 30 = 2470.
      expect(json).toEqual(
        expect.objectContaining({ data: expect.any(String), iv: expect.any(String) }),
      );
      expect(user.balance).toBe(2470);
    });

    // A missing or unknown token gives 401. A valid token with another user's id, or with none,
    // gives 403.
    it.each([
      ['no token', '', '101', 401],
      ['an unknown token', 'not-a-token', '101', 401],
      ["someone else's user id", 'own', '102', 403],
      ['no user id', 'own', undefined, 403],
    ])('refuses %s and debits nothing', async (_name, tokenKind, userId, status) => {
      const { user, token } = sessionOf('9876543210');
      const added = ledgerGrowth(demo.store);
      const sent = tokenKind === 'own' ? token : tokenKind;
      // One body serves both routes. In the case without a user id the field is undefined, and
      // JSON.stringify drops it, so the server sees no such key.
      for (const path of ['/bids/place', '/bids/place-spdptp']) {
        const reply = await post(path, sent, {
          userId,
          mtype: 'sp',
          data: [bid({ game: 'sp', digit: '128' })],
        });
        expect(reply).toMatchObject({ status, json: { status: false, msg: expect.any(String) } });
      }
      // This route takes the id as `userid` in lower case and the bid as flat fields instead of a
      // list, so it needs its own request.
      const patti = await post('/bids/place-patti', sent, {
        userid: userId,
        points: '10',
        market: '2',
        type: 'open',
        mtype: 'fp',
        pana: '128',
      });
      expect(patti).toMatchObject({ status, json: { status: false } });
      // Checked once after all three requests, so a debit or a recorded bid from any of them would
      // show here.
      expect(user.balance).toBe(2500);
      expect(added().bids).toEqual([]);
    });

    it('answers with a switched fault instead, and then places again', async () => {
      const { user, token } = sessionOf('9876543210');
      // Registers a canned reply for this path through the demo's control route, which needs no
      // token.
      await fetch(`${demo.base}/__demo/faults`, {
        method: 'POST',
        body: JSON.stringify({
          path: '/bids/place',
          status: 500,
          body: { status: false, msg: 'Server busy' },
        }),
      });
      const body = { userId: String(user.id), data: [bid()] };
      expect(await post('/bids/place', token, body)).toEqual({
        status: 500,
        json: { status: false, msg: 'Server busy' },
      });
      expect(user.balance).toBe(2500);
      // The fault answered one request only: the same body now goes through and costs 10, where
      // the faulty reply had cost nothing.
      expect((await post('/bids/place', token, body)).json.status).toBe(true);
      expect(user.balance).toBe(2490);
    });
  });

  describe('place SPDPTP bids', () => {
    // The mtype is a comma-separated list, and each bid's game has to be in it. 'spdp' without a
    // comma is refused even though the bid is a valid single pana, and '100' is refused as sp
    // because it has a repeated digit.
    it.each([
      [
        'sp,dp,tp',
        [
          bid({ game: 'sp', digit: '128', pana: '128' }),
          bid({ game: 'dp', digit: '100', pana: '100' }),
          bid({ game: 'tp', digit: '555', pana: '555' }),
        ],
        true,
      ],
      ['dp', [bid({ game: 'dp', digit: '118', pana: '118' })], true],
      ['sp,tp', [bid({ game: 'dp', digit: '118', pana: '118' })], false],
      ['sp', [bid({ game: 'sp', digit: '100', pana: '100' })], false],
      ['spdp', [bid({ game: 'sp', digit: '128', pana: '128' })], false],
    ])('with mtype %s', async (mtype, bids, placed) => {
      const { user, token } = sessionOf('9876543210');
      const { json } = await post(
        '/bids/place-spdptp',
        token,
        { userId: String(user.id), mtype, data: bids },
        true,
      );
      expect(json).toMatchObject({ status: placed, msg: expect.any(String) });
      // Each bid here costs 10, so the row with three bids leaves 2470 and the accepted row with
      // one leaves 2490.
      expect(user.balance).toBe(placed ? 2500 - 10 * bids.length : 2500);
    });
  });

  describe('place a family pana bid', () => {
    // In this body `type` carries the session and `mtype` the game. The user id is fixed at 101,
    // which is the user the cases below sign in as.
    const patti = (fields: Record<string, string> = {}) => ({
      userid: '101',
      points: '20',
      market: '2',
      type: 'close',
      mtype: 'fp',
      pana: '136',
      ...fields,
    });
    // '631' has the same digits as the accepted '136' but in descending order, so it is not a
    // pana; the route does not sort it.
    it.each([
      ['a pana of the family', patti(), true],
      ['a pana that is not one', patti({ pana: '631' }), false],
      ['an empty pana', patti({ pana: '' }), false],
      ['points below the minimum', patti({ points: '9' }), false],
      ['a closed market', patti({ market: '10' }), false],
      ['another game', patti({ mtype: 'sp' }), false],
    ])('%s', async (_name, body, placed) => {
      const { user, token } = sessionOf('9876543210');
      const added = ledgerGrowth(demo.store);
      const { json } = await post('/bids/place-patti', token, body);
      expect(json).toMatchObject({ status: placed, msg: expect.any(String) });
      expect(user.balance).toBe(placed ? 2480 : 2500);
      if (placed) {
        // A family bid is recorded once, with the typed pana in both number fields, and costs its
        // 20 points once rather than per member.
        expect(added().bids).toEqual([
          expect.objectContaining({
            game: 'fp',
            session: 'close',
            digit: '136',
            pana: '136',
            points: 20,
          }),
        ]);
      }
    });
  });

  describe('check a typed number against a table', () => {
    // A partial pana is read as a prefix. '89' can become 899 or 890, and '9' can become 999, 990
    // or 900, since 0 ranks last. '0' leads only to 000, because no other digit may follow a 0.
    it.each([
      ['sd', '5', ['5']],
      ['sd', '0', ['0']],
      ['hsd', '128', ['128']],
      ['hsd', '89', ['899', '890']],
      ['fsd', '100', ['100']],
      ['fsd', '9', ['999', '990', '900']],
      ['fsd', '0', ['000']],
    ])('accepts %s %j with the numbers it can become', async (tableName, digit, numbers) => {
      const { token } = sessionOf('9876543210');
      const { json } = await post('/bids/suggestion-list', token, { tableName, digit });
      expect(json).toEqual({
        status: true,
        msg: expect.any(String),
        data: numbers.map((number) => ({ digit: number, ank: ank(number) })),
      });
    });

    it('accepts the first digit of a pana with every pana it starts', async () => {
      const { token } = sessionOf('9876543210');
      const { json } = await post('/bids/suggestion-list', token, { tableName: 'hsd', digit: '1' });
      const found = (json.data as { digit: string }[]).map((item) => item.digit);
      // '100' belongs to the panas starting with 1 because its zeros rank above the 1.
      expect(found).toContain('100');
      expect(found).toContain('128');
      expect(found.every((pana) => pana.startsWith('1'))).toBe(true);
    });

    // '21' and '01' are refused because no pana can start with a descending pair. The jodi table
    // is unknown to this route, although the number search below does know it.
    it.each([
      ['sd', '12', 'Invalid digit'],
      ['sd', 'a', 'Invalid digit'],
      ['hsd', '910', 'Invalid pana'],
      ['hsd', '21', 'Invalid pana'],
      ['fsd', '1234', 'Invalid pana'],
      ['fsd', '01', 'Invalid pana'],
      ['jd', '12', 'Unknown table jd'],
    ])('refuses %s %j with its error', async (tableName, digit, error) => {
      const { token } = sessionOf('9876543210');
      const { json } = await post('/bids/suggestion-list', token, { tableName, digit });
      expect(json).toEqual({ status: false, error });
    });
  });

  describe('suggestions', () => {
    const suggest = async (type: string, q: string) => {
      const { user, token } = sessionOf('9876543210');
      return (await post('/bids/suggestion', token, { userid: String(user.id), type, q })).json;
    };

    // A family swaps digits that are 5 apart. From '12', 1 may become 6 and 2 may become 7, and
    // both orders count, giving eight jodis. Panas are put back in pana order, so '173' appears as
    // '137'. Repeated digits yield fewer members: six for '100' and four for '555'.
    it.each([
      ['fj', '12', ['12', '17', '21', '26', '62', '67', '71', '76']],
      ['fj', '05', ['00', '05', '50', '55']],
      ['fp', '123', ['123', '128', '137', '178', '236', '268', '367', '678']],
      ['fp', '100', ['100', '150', '155', '556', '560', '600']],
      ['fp', '555', ['000', '500', '550', '555']],
    ])('suggest the %s family of %s', async (type, q, family) => {
      const json = await suggest(type, q);
      expect(json).toMatchObject({ status: true, message: expect.any(String) });
      const result = json.result as { id: number; number: string; numbers: string }[];
      // For a typed number each member is its own row, with the same text in both fields and ids
      // counting from 1. The order must match as well.
      expect(result.map((item) => item.numbers)).toEqual(family);
      expect(result.map((item) => item.number)).toEqual(family);
      expect(result.map((item) => item.id)).toEqual(family.map((_, i) => i + 1));
    });

    // With an empty q the whole list comes back. The 35 pana families follow from five digit pairs
    // (0 with 5, 1 with 6 and so on), picked three at a time with repeats.
    it.each([
      ['fj', 8],
      ['fp', 35],
      ['spa', 120],
      ['dpa', 90],
      ['fpa', 220],
    ])('load the list of %s for the game list', async (type, size) => {
      expect((await suggest(type, '')).result).toHaveLength(size);
    });

    it('load every pana family once for the game list, each as one text', async () => {
      const result = (await suggest('fp', '')).result as { numbers: string }[];
      // Without a typed number a row holds a whole family joined by commas, unlike the one row per
      // member above.
      expect(result[0]?.numbers).toBe('000,500,550,555');
      expect(result.map((item) => item.numbers)).toContain('123,128,137,178,236,268,367,678');
      const members = result.flatMap((item) => item.numbers.split(','));
      expect(members).toHaveLength(220);
      // 220 members with no repeats means that the families cover the panas without overlapping.
      expect(new Set(members).size).toBe(220);
    });

    it('give the panas of a typed ank', async () => {
      const result = (await suggest('fpa', '1')).result as { numbers: string }[];
      // An ank has 12 single, 9 double and 1 triple pana, a tenth of the 220.
      expect(result).toHaveLength(22);
      expect(result.every((item) => ank(item.numbers) === '1')).toBe(true);
    });

    // Each type has its own input rule: a jodi needs two digits, a pana family a complete pana in
    // order, and the ank lists a single digit. 'sd' is not a suggestion type, so it fails even
    // with an empty q.
    it.each([
      ['fj', '123'],
      ['fj', '5'],
      ['fp', '910'],
      ['fp', '50'],
      ['spa', '12'],
      ['sd', ''],
    ])('refuse %s with q %j', async (type, q) => {
      expect(await suggest(type, q)).toEqual({
        status: false,
        message: expect.any(String),
        result: [],
      });
    });
  });

  describe('number lists', () => {
    const list = async (path: string, body: unknown) => {
      const { token } = sessionOf('9876543210');
      return (await post(path, token, body)).json;
    };

    // An empty digit asks for the whole table, and a digit narrows it to that ank, which is a
    // tenth of the jodis, single panas and double panas. The spm and dpm tables return the same
    // counts as sp and dp and report those kinds in their rows.
    it.each([
      ['sd', '', 10, 'sd'],
      ['jd', '', 100, 'jd'],
      ['sp', '', 120, 'sp'],
      ['dp', '', 90, 'dp'],
      ['tp', '', 10, 'tp'],
      ['spm', '', 120, 'sp'],
      ['dpm', '', 90, 'dp'],
      ['sd', '7', 1, 'sd'],
      ['jd', '3', 10, 'jd'],
      ['sp', '0', 12, 'sp'],
      ['dp', '9', 9, 'dp'],
      ['tp', '5', 1, 'tp'],
    ])('search table %s of ank %j: %i numbers', async (tableName, digit, size, kind) => {
      const json = await list('/bids/search-digit', { tableName, digit });
      const data = json.data as { digit: string; ank: string; mType: string }[];
      expect(json.status).toBe(true);
      expect(data).toHaveLength(size);
      // The length alone would let a repeated number hide a missing one.
      expect(new Set(data.map((item) => item.digit)).size).toBe(size);
      for (const item of data) {
        expect(item).toEqual({ digit: item.digit, ank: ank(item.digit), mType: kind });
        if (digit) expect(item.ank).toBe(digit);
        // The condition picks out sp, dp and tp; single digits and jodis are not panas and have no
        // pana kind to compare.
        if (kind.length === 2 && kind.endsWith('p')) expect(panaKind(item.digit)).toBe(kind);
      }
    });

    it('search the single panas of ank 1', async () => {
      const json = await list('/bids/search-digit', { tableName: 'sp', digit: '1' });
      // Both lists are sorted, so the order of the reply does not matter here. The sums end in 1,
      // as in 1 + 2 + 8 = 11 and 6 + 7 + 8 = 21.
      expect((json.data as { digit: string }[]).map((item) => item.digit).sort()).toEqual(
        ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'].sort(),
      );
    });

    it.each([
      ['hsd', ''],
      ['', ''],
      ['sp', '12'],
      ['sp', 'a'],
    ])('refuse to search table %j of ank %j', async (tableName, digit) => {
      expect(await list('/bids/search-digit', { tableName, digit })).toEqual({
        status: false,
        msg: expect.any(String),
      });
    });

    // The sizes add up from 12 single, 9 double and 1 triple pana per ank: sptp gives 13, dptp 10
    // and spdptp 22.
    it.each([
      ['sp', ['sp'], 12],
      ['dp', ['dp'], 9],
      ['tp', ['tp'], 1],
      ['sptp', ['sp', 'tp'], 13],
      ['dptp', ['dp', 'tp'], 10],
      ['spdptp', ['sp', 'dp', 'tp'], 22],
    ])('give the panas of type %s for an ank', async (type, kinds, size) => {
      const json = await list('/bids/pana-list', { type, digit: '4' });
      const data = json.data as { digit: string; ank: string; mtype: string }[];
      expect(json.status).toBe(true);
      expect(data).toHaveLength(size);
      // A Set keeps the order of first appearance, so this also checks that the kinds first appear
      // in the order sp, dp, tp.
      expect([...new Set(data.map((item) => item.mtype))]).toEqual(kinds);
      for (const item of data) {
        expect(item.ank).toBe('4');
        expect(ank(item.digit)).toBe('4');
        expect(panaKind(item.digit)).toBe(item.mtype);
      }
    });

    // The combined types have one fixed spelling: 'tpsp' fails for its order and 'sp,dp' for its
    // comma, even though the SPDPTP bid route does take commas. The ank must be exactly one digit.
    it.each([
      ['', '4'],
      ['tpsp', '4'],
      ['sp,dp', '4'],
      ['sp', ''],
      ['sp', '45'],
    ])('refuse the panas of type %j and ank %j', async (type, digit) => {
      expect(await list('/bids/pana-list', { type, digit })).toEqual({
        status: false,
        msg: expect.any(String),
      });
    });

    it.each([
      ['odd', ['1', '3', '5', '7', '9']],
      ['even', ['0', '2', '4', '6', '8']],
    ])('give the %s digits', async (type, numbers) => {
      const json = await list('/bids/odd-even', { type });
      expect(json).toMatchObject({ status: true, message: expect.any(String) });
      // A single digit is its own ank, so both fields carry the same text.
      expect(json.data).toEqual(numbers.map((number) => ({ number, ank: number, mtype: 'sd' })));
    });

    it('refuse a choice that is neither odd nor even', async () => {
      expect(await list('/bids/odd-even', { type: 'prime' })).toMatchObject({
        status: false,
        message: expect.any(String),
      });
    });

    it('give the twenty red jodis', async () => {
      const json = await list('/bids/red-jodi', {});
      const jodis = (json.data as { digits: string }[]).map((item) => item.digits);
      // Twenty is ten jodis of equal digits, such as 00 and 99, plus ten whose digits are 5 apart,
      // such as 05, 50 and 27. '12' is neither.
      expect(jodis).toHaveLength(20);
      expect(jodis).toEqual(
        expect.arrayContaining(['00', '05', '50', '16', '61', '49', '94', '99']),
      );
      expect(jodis).not.toContain('12');
      // Rows of this list use `digits` and `type` as keys, unlike `digit` and `mType` in the
      // number search.
      expect(json.data).toContainEqual({ digits: '27', ank: '9', type: 'jd' });
    });

    // Each route reports its refusal under its own key, and the exact comparison below fails if
    // the text moves to another one.
    it.each([
      ['/bids/suggestion', 'message'],
      ['/bids/suggestion-list', 'error'],
      ['/bids/odd-even', 'message'],
      ['/bids/red-jodi', 'message'],
      ['/bids/pana-list', 'msg'],
      ['/bids/search-digit', 'msg'],
    ])('refuse %s without a valid token, the text under %j', async (path, key) => {
      // One body holds the fields of several routes at once. The refusal has to come from the
      // token, whatever else is in the request.
      const reply = await post(path, 'nope', { tableName: 'sd', digit: '1', type: 'odd' });
      expect(reply).toEqual({
        status: 401,
        json: { status: false, [key]: 'Invalid or expired token' },
      });
    });
  });
});
