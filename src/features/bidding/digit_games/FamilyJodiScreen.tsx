/*
 * Turns one typed jodi and an amount into a cart with a line for each member of its family.
 * "Generate" checks the fields, notes the tap's values through `ask`, empties the cart and sends
 * the fetch; the answer then comes back to `loaded`, which fills the cart, or to `failed`, which
 * shows a toast. From there GenerateGameFrame takes over: its submit step passes the cart's lines
 * to `bids` below and places the result.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import {
  blurFocus,
  cartToBidItems,
  listErrorText,
  maxCharacters,
  NumberField,
  pointsInput,
  useBidSession,
  useListAnswer,
  type BidSession,
} from '../core/kit';
import { SuggestPanasController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
import { familyJodiCheck, familyJodiRefusalText, listNumbers } from './digitGameRules';
import styles from './DigitGames.module.css';
import { GenerateGameFrame, type GenerateGame } from './GenerateGameFrame';

const digitFilters = [pointsInput, maxCharacters(5)];
const pointsFilters = [pointsInput];

/**
 * Points on the family of a jodi: "Generate" asks the server for the jodis of
 * the family and makes one cart line per member; each is placed as a jodi bid.
 */
export function FamilyJodiScreen(params: BidScreenParams) {
  const { t } = useTranslation();
  const session = useBidSession(params.marketClosed);
  const families = useController(SuggestPanasController);
  const loading = useControllerState(families).type === 'SuggestPanasLoading';
  const cart = useController(PlaceBidController);
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');

  const game = useMemo<GenerateGame>(
    () => ({
      title: 'Family Jodi',
      // The member of the family is the line's pana; the typed jodi is not shown.
      columns: [
        { heading: t('digit'), field: 'pana' },
        { heading: t('points'), field: 'points' },
        { heading: t('type'), field: 'session' },
      ],
      actionHeading: t('action'),
      submitTone: 'primary',
      bids: (marketId, lines) =>
        cartToBidItems(lines, {
          marketId,
          game: 'jd',
          // The bet is on the family member, which the line holds as `pana`, so the two fields
          // change places here. With 12 typed and 17 in the answer, the line has digit 12 and pana
          // 17, and the bid goes out with digit 17 and pana 0.
          digit: (line) => line.pana,
          pana: () => '0',
        }),
    }),
    [t],
  );

  // The tap's values travel with the request, because both fields stay editable while the list
  // loads.
  type Asked = { jodi: string; points: string; session: BidSession };
  const ask = useListAnswer<typeof families.state, Asked>(families, {
    loaded: (response, asked) => {
      void cart.add({ type: 'ClearBids' });
      const members = listNumbers(response.result.map((item) => item.number));
      void cart.add({
        type: 'AddBids',
        lines: members.map((member) => ({
          points: asked.points,
          digit: asked.jodi,
          session: asked.session,
          pana: member,
        })),
      });
      // Emptied only on success; after a failure the typed values stay for another try.
      setDigit('');
      setPoints('');
    },
    failed: (message) => showToast(listErrorText(familyJodiRefusalText(message), t)),
  });

  const generate = (placing: boolean) => {
    const problem = familyJodiCheck(digit, points);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Stops a second request during loading, and keeps the cart from being emptied while its bids
    // are being placed.
    if (loading || placing) return;
    // Noted before the fetch is sent, and with the same `fj` and `q` as the event below, so the
    // two must change together.
    ask({ type: 'fj', q: digit }, { jodi: digit, points, session: session.session });
    void cart.add({ type: 'ClearBids' });
    void families.add({ type: 'FetchSuggestPanas', gameType: 'fj', q: digit });
    blurFocus();
  };

  // No session row is drawn, yet the lines still take their session from `useBidSession`.
  return (
    <GenerateGameFrame game={game} params={params} session={null}>
      {(placing) => (
        <div className={styles.generate}>
          <NumberField
            label="Enter Digit"
            value={digit}
            onChange={setDigit}
            filters={digitFilters}
          />
          <NumberField
            label="Enter Point"
            value={points}
            onChange={setPoints}
            filters={pointsFilters}
          />
          <RaisedButton onPress={() => generate(placing)} busy={loading} disabled={placing}>
            Generate
          </RaisedButton>
        </div>
      )}
    </GenerateGameFrame>
  );
}
