import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/controller/hooks';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { ProfileController } from '../../../core/profile/ProfileController';
import { digitsOnly } from '../../../core/ui/OutlinedTextField';
import {
  blurFocus,
  cartToBidItems,
  listErrorText,
  maxCharacters,
  NumberField,
  useBidSession,
  useListAnswer,
  useOwnList,
  type PanaKind,
} from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
import { PanaGenerateFrame, PointsField } from './PanaGenerateFrame';
import { motorPanas, requirePoints, validateMotorNumber } from './panaRules';

interface Motor {
  readonly title: string;
  /** The list table asked for and the game of the bids. */
  readonly game: 'spm' | 'dpm';
  readonly kind: PanaKind;
  /** SP Motor relies on the profile the game list has just refreshed. */
  readonly fetchProfileAtStart: boolean;
}

const spMotor: Motor = {
  title: 'SP Motor',
  game: 'spm',
  kind: 'single',
  fetchProfileAtStart: false,
};
const dpMotor: Motor = {
  title: 'DP Motor',
  game: 'dpm',
  kind: 'double',
  fetchProfileAtStart: true,
};

const numberFilters = [digitsOnly, maxCharacters(7)];

/** What a Generate asked with: the cart is filled from the answer with these. */
interface MotorRequest {
  readonly number: string;
  readonly points: string;
  readonly session: string;
}

/**
 * A motor game: the typed digits (four to seven) and the points per pana;
 * "Generate" fetches the game's whole list and puts one bid on each pana made
 * only of those digits into the cart, which "Submit" places.
 */
function MotorScreen({
  motor,
  marketId,
  marketName,
  marketClosed,
}: BidScreenParams & { motor: Motor }) {
  const { t } = useTranslation();
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const session = useBidSession(marketClosed);
  const [number, setNumber] = useState('');
  const [points, setPoints] = useState('');
  const [errors, setErrors] = useState<{ number: string | null; points: string | null }>({
    number: null,
    points: null,
  });
  const [listError, setListError] = useState<string | null>(null);
  const lists = useController(PanaListController);
  const request = useMemo(() => ({ tableName: motor.game, digit: '' }), [motor.game]);
  const list = useOwnList(lists, request);

  const ask = useListAnswer<typeof lists.state, MotorRequest>(lists, {
    loaded: (response, asked) => {
      // The answer replaces the cart.
      void cart.add({ type: 'ClearBids' });
      const panas = motorPanas(
        response.data.map((item) => item.digit),
        asked.number,
        motor.kind,
      );
      void cart.add({
        type: 'AddBids',
        lines: panas.map((pana) => ({
          points: asked.points,
          digit: pana,
          session: asked.session,
          pana: '',
        })),
      });
    },
    failed: (message) => setListError(listErrorText(message, t)),
  });

  useEffect(() => {
    if (motor.fetchProfileAtStart) void profile.add({ type: 'FetchProfile' });
  }, [motor.fetchProfileAtStart, profile]);

  const generate = () => {
    const found = { number: validateMotorNumber(number), points: requirePoints(points) };
    setErrors(found);
    if (found.number !== null || found.points !== null) return;
    setListError(null);
    ask(request, { number, points, session: session.session });
    void cart.add({ type: 'ClearBids' });
    void lists.add({ type: 'FetchPanaList', ...request });
    blurFocus();
  };

  return (
    <PanaGenerateFrame
      title={motor.title}
      marketName={marketName}
      session={session}
      generating={list.kind === 'loading'}
      onGenerate={generate}
      listError={listError}
      firstColumn="digit"
      submitLabel="Submit"
      insufficientTitle="fixed"
      placeOptions={{ success: 'dialogThenClose' }}
      onSubmit={(lines, placeBid) =>
        // Each bid goes with the session its line shows.
        placeBid.submitBids(marketId, cartToBidItems(lines, { marketId, game: motor.game }), lines)
      }
    >
      <NumberField
        label="Number"
        value={number}
        filters={numberFilters}
        error={errors.number}
        onChange={setNumber}
      />
      <PointsField value={points} error={errors.points} onChange={setPoints} />
    </PanaGenerateFrame>
  );
}

/** SP Motor ("spm"): every single pana made of the typed digits. */
export function SpMotorScreen(params: BidScreenParams) {
  return <MotorScreen motor={spMotor} {...params} />;
}

/** DP Motor ("dpm"): every double pana made of the typed digits. */
export function DpMotorScreen(params: BidScreenParams) {
  return <MotorScreen motor={dpMotor} {...params} />;
}
