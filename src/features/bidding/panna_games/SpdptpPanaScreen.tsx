import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/controller/hooks';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { AlertDialog } from '../../../core/ui/Dialog';
import { digitsOnly } from '../../../core/ui/OutlinedTextField';
import {
  blurFocus,
  cartToBidItems,
  listErrorText,
  maxCharacters,
  panaKind,
  NumberField,
  useBidSession,
  useListAnswer,
  useOwnList,
} from '../core/kit';
import { PanaByAnkController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
import { PanaGenerateFrame, PointsField } from './PanaGenerateFrame';
import { listText, requirePoints, spdptpRequest, type SpdptpChoice } from './panaRules';
import styles from './panna.module.css';

const ankFilters = [digitsOnly, maxCharacters(1)];
const kindLabels = [
  ['sp', 'SP'],
  ['dp', 'DP'],
  ['tp', 'TP'],
] as const;

/** What a Generate asked with: the cart is filled from the answer with these. */
interface SpdptpRequest {
  readonly codes: readonly string[];
  readonly mType: string;
  readonly ank: string;
  readonly points: string;
  readonly session: string;
}

/**
 * SPDPTP Pana: the single, double and triple panas of one ank, of the kinds
 * ticked, each with the typed points. "Submit" places the cart with the kinds
 * of the Generate that filled it.
 */
export function SpdptpPanaScreen({ marketId, marketName, marketClosed }: BidScreenParams) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const session = useBidSession(marketClosed);
  const [choice, setChoice] = useState<SpdptpChoice>({ sp: false, dp: false, tp: false });
  const [ank, setAnk] = useState('');
  const [points, setPoints] = useState('');
  const [errors, setErrors] = useState<{ ank: string | null; points: string | null }>({
    ank: null,
    points: null,
  });
  // The kinds of the Generate whose answer is in the cart: sent as the bids' "mtype".
  const [mType, setMType] = useState('');
  const [listError, setListError] = useState<string | null>(null);
  const lists = useController(PanaByAnkController);
  // The fields of the last request, to tell while its answer loads.
  const [request, setRequest] = useState<Readonly<Record<string, string>> | null>(null);
  const list = useOwnList(lists, request ?? {});

  const ask = useListAnswer<typeof lists.state, SpdptpRequest>(lists, {
    loaded: (response, asked) => {
      void cart.add({ type: 'ClearBids' });
      const lines = response.data.flatMap((item) => {
        const pana = listText(item.digit);
        const kind = listText(item.mtype).toLowerCase();
        // Only panas of the kinds asked for: the backend refuses any other in the placing.
        if (panaKind(pana) === null || !asked.codes.includes(kind)) return [];
        return [
          {
            points: asked.points,
            digit: asked.ank,
            session: asked.session,
            pana,
            gameType: kind,
          },
        ];
      });
      void cart.add({ type: 'AddBids', lines });
      setMType(asked.mType);
      setAnk('');
      setPoints('');
      void profile.add({ type: 'FetchProfile' });
    },
    failed: (message) => setListError(listErrorText(message, t)),
  });

  useEffect(() => {
    void profile.add({ type: 'FetchProfile' });
    // Whatever the game list left in the cart is not played here.
    void cart.add({ type: 'ClearBids' });
  }, [profile, cart]);

  const generate = () => {
    blurFocus();
    const found = {
      ank: ank === '' ? 'Please enter number' : null,
      points: requirePoints(points),
    };
    setErrors(found);
    if (found.ank !== null || found.points !== null) return;
    const kinds = spdptpRequest(choice);
    if (kinds === null) {
      void navigation.showDialog(
        (route) => (
          <AlertDialog
            content="Please select atleast one SP,DP,TP"
            actions={[{ label: t('ok'), onPress: () => route.close() }]}
          />
        ),
        { name: 'ChooseKindDialog' },
      );
      return;
    }
    const asked = {
      codes: kinds.mType.split(','),
      mType: kinds.mType,
      ank,
      points,
      session: session.session,
    };
    const fields = { type: kinds.kinds, digit: ank };
    setListError(null);
    setRequest(fields);
    ask(fields, asked);
    void cart.add({ type: 'ClearBids' });
    void lists.add({ type: 'FetchPanaByAnk', kinds: kinds.kinds, digit: ank });
  };

  return (
    <PanaGenerateFrame
      title="SPDPTP Pana"
      marketName={marketName}
      session={session}
      generating={list.kind === 'loading'}
      onGenerate={generate}
      listError={listError}
      firstColumn="pana"
      submitLabel="Submit"
      insufficientTitle="fixed"
      placeOptions={{ successDismissible: false, failureDismissible: false }}
      onSubmit={(lines, placeBid) =>
        placeBid.submitSpdptpBids(
          marketId,
          cartToBidItems(lines, {
            marketId,
            game: (line) => line.type,
            // The pana goes as the bid's digit too; the typed ank is not sent.
            digit: (line) => line.pana,
          }),
          mType,
          lines,
        )
      }
    >
      <div className={styles.kinds}>
        {kindLabels.map(([code, label]) => (
          <label key={code} className={styles.kind}>
            <input
              type="checkbox"
              checked={choice[code]}
              onChange={() => setChoice((current) => ({ ...current, [code]: !current[code] }))}
            />
            {label}
          </label>
        ))}
      </div>
      <NumberField
        label="Number"
        value={ank}
        filters={ankFilters}
        error={errors.ank}
        onChange={setAnk}
      />
      <PointsField value={points} error={errors.points} onChange={setPoints} />
    </PanaGenerateFrame>
  );
}
