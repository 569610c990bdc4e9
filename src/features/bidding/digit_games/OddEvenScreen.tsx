/*
 * Fills the cart with one equal bid for each digit the server lists as odd or even. A tap on
 * "Generate" notes the points and session through `ask`, empties the cart and sends the fetch;
 * `loaded` later builds the lines from those noted values, not from the fields. GenerateGameFrame
 * draws the cart and places it on "Submit", using the `bids` function of the settings.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { ProfileController } from '../../../core/profile/ProfileController';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import {
  blurFocus,
  cartToBidItems,
  listErrorText,
  NumberField,
  pointsInput,
  useBidSession,
  useListAnswer,
  type BidSession,
  type CartColumn,
} from '../core/kit';
import { OddEvenController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
import { listNumbers } from './digitGameRules';
import styles from './DigitGames.module.css';
import { GenerateGameFrame, type GenerateGame } from './GenerateGameFrame';

type Choice = 'odd' | 'even';

const columns: readonly CartColumn[] = [
  { heading: 'Digit', field: 'digit' },
  { heading: 'Points', field: 'points' },
  { heading: 'Type', field: 'session' },
];

const oddEven: GenerateGame = {
  title: 'Odd Even',
  columns,
  actionHeading: 'Delete',
  submitTone: 'accent',
  // Each line already has its number in `digit`, so no field needs remapping as the bids are
  // built.
  bids: (marketId, lines) => cartToBidItems(lines, { marketId, game: 'sd' }),
};

const pointsFilters = [pointsInput];

const choices: readonly [Choice, string][] = [
  ['odd', 'Odd'],
  ['even', 'Even'],
];

/**
 * Points on all odd or all even digits: "Generate" asks the server for the
 * digits and puts one bid of the typed points per digit into the cart,
 * replacing what it held.
 */
export function OddEvenScreen(params: BidScreenParams) {
  const { t } = useTranslation();
  const session = useBidSession(params.marketClosed);
  const lists = useController(OddEvenController);
  const loading = useControllerState(lists).type === 'OddEvenLoading';
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const [choice, setChoice] = useState<Choice>('odd');
  const [points, setPoints] = useState('');
  // Shown at the points field; it goes away on the next typed change or on a tap that passes the
  // check.
  const [error, setError] = useState<string | null>(null);

  // The points and the session are those of the tap, whatever was typed since.
  const ask = useListAnswer<typeof lists.state, { points: string; session: BidSession }>(lists, {
    loaded: (response, asked) => {
      // The cart is emptied again right before the new lines go in, so the list replaces whatever
      // is there by then. For points of 10 and an answer of 1, 3, 5, 7 and 9, five lines of 10
      // points each are added.
      void cart.add({ type: 'ClearBids' });
      const digits = listNumbers(response.data.map((item) => item.number));
      void cart.add({
        type: 'AddBids',
        lines: digits.map((digit) => ({ points: asked.points, digit, session: asked.session })),
      });
      setPoints('');
      // The frame's submit step decides on the profile state it finds at the tap and reloads only
      // afterwards, so a reload here gives it a fresher balance to judge by.
      void profile.add({ type: 'FetchProfile' });
    },
    failed: (message) => showToast(listErrorText(message, t)),
  });

  const generate = (placing: boolean) => {
    blurFocus();
    // Comes before the points check, so a tap during loading or placing changes neither the
    // message nor the cart.
    if (loading || placing) return;
    if (points === '') {
      setError('Please Enter points');
      return;
    }
    setError(null);
    ask({ type: choice }, { points, session: session.session });
    // Emptied at the tap rather than at the answer: the earlier choice's bids cannot be submitted
    // while the new list loads, and a failed request leaves no old lines behind.
    void cart.add({ type: 'ClearBids' });
    void lists.add({ type: 'FetchOddEven', kind: choice });
  };

  return (
    <GenerateGameFrame game={oddEven} params={params} session={session}>
      {(placing) => (
        <div className={styles.generate}>
          <div className={styles.radios} role="radiogroup">
            {choices.map(([value, label]) => (
              <label key={value} className={styles.radio}>
                <input
                  type="radio"
                  name="odd-even"
                  value={value}
                  checked={choice === value}
                  onChange={() => setChoice(value)}
                />
                <span>{label}</span>
              </label>
            ))}
          </div>
          <NumberField
            label="Enter Point"
            value={points}
            onChange={(text) => {
              setPoints(text);
              setError(null);
            }}
            filters={pointsFilters}
            error={error}
          />
          <RaisedButton onPress={() => generate(placing)} busy={loading} disabled={placing}>
            Generate
          </RaisedButton>
        </div>
      )}
    </GenerateGameFrame>
  );
}
