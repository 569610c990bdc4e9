import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../app/navigation/hooks';
import type { BidScreenParams } from '../../../app/navigation/pages';
import { useController } from '../../../core/controller/hooks';
import { AlertDialog } from '../../../core/ui/Dialog';
import { digitsOnly } from '../../../core/ui/OutlinedTextField';
import { ProfileController } from '../../account/profile/ProfileController';
import {
  blurFocus,
  cartToBidItems,
  listErrorText,
  maxCharacters,
  panaKind,
  useBidSession,
  useOwnList,
} from '../core/kit';
import { PanaByAnkController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
import { GenerateField, PanaGenerateFrame } from './PanaGenerateFrame';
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
  const request = useRef<SpdptpRequest | null>(null);

  const { list, fetch } = useOwnList(
    useController(PanaByAnkController),
    'PanaByAnk',
    (response) => {
      const asked = request.current;
      request.current = null;
      if (asked === null) return;
      void cart.add({ type: 'ClearBids' });
      for (const item of response.data) {
        const pana = listText(item.digit);
        const kind = listText(item.mtype).toLowerCase();
        // Only panas of the kinds asked for: the backend refuses any other in the placing.
        if (panaKind(pana) === null || !asked.codes.includes(kind)) continue;
        void cart.add({
          type: 'AddBid',
          points: asked.points,
          digit: pana,
          session: asked.session,
          pana,
          gameType: kind,
        });
      }
      setMType(asked.mType);
      setAnk('');
      setPoints('');
      void profile.add({ type: 'FetchProfile' });
    },
  );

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
    const asked = spdptpRequest(choice);
    if (asked === null) {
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
    request.current = {
      codes: asked.mType.split(','),
      mType: asked.mType,
      points,
      session: session.session,
    };
    void cart.add({ type: 'ClearBids' });
    fetch({ type: 'FetchPanaByAnk', kinds: asked.kinds, digit: ank });
  };

  return (
    <PanaGenerateFrame
      title="SPDPTP Pana"
      marketName={marketName}
      session={session}
      generating={list.status === 'loading'}
      onGenerate={generate}
      listError={list.status === 'error' ? listErrorText(list.message, t) : null}
      firstColumn="pana"
      submitLabel="Submit"
      insufficientTitle="fixed"
      placeOptions={{ successDismissible: false, failureDismissible: false }}
      onSubmit={(lines, placeBid) =>
        placeBid.submitSpdptpBids(
          marketId,
          cartToBidItems(lines, { marketId, game: (line) => line.type }),
          mType,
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
      <GenerateField
        label="Number"
        value={ank}
        filters={ankFilters}
        error={errors.ank}
        onChange={setAnk}
      />
      <GenerateField value={points} error={errors.points} onChange={setPoints} />
    </PanaGenerateFrame>
  );
}
