import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { ProfileController } from '../../../core/profile/ProfileController';
import { Spinner } from '../../../core/ui/Spinner';
import { blurFocus, useBidSession } from '../core/kit';
import { SuggestPanasController } from '../core/lists/listControllers';
import { PlaceBidController, type PlaceBidState } from '../core/PlaceBidController';
import { PanaGenerateFrame, PointsField } from './PanaGenerateFrame';
import { familyPanas, requirePoints } from './panaRules';
import styles from './panna.module.css';

/** The families the game list loaded, once they are there. */
type Families =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly numbers: readonly string[] }
  | { readonly status: 'failed' };

/** The game code whose suggestions are this screen's families. */
const familyGame = 'fp';

/**
 * Only the suggestions loaded for Family Pana name the families: those of
 * another game (the SPDPTP numbers, say) are never offered here.
 */
function familiesOf(state: PlaceBidState, known: Families): Families {
  if (state.type === 'SuggestionNumbersLoaded' && state.gameType === familyGame) {
    return { status: 'loaded', numbers: state.suggestionNumbers };
  }
  if (state.type === 'SuggestionNumbersFailed' && state.gameType === familyGame) {
    return known.status === 'loading' ? { status: 'failed' } : known;
  }
  return known;
}

/** No more families than there are panas: each family holds a pana of its own. */
const mostFamilies = 220;

/** The families a player can pick: those naming at least one pana, each once. */
function playableFamilies(numbers: readonly string[]): string[] {
  const kept: string[] = [];
  for (const text of numbers) {
    if (kept.length === mostFamilies) break;
    if (familyPanas(text).length > 0 && !kept.includes(text)) kept.push(text);
  }
  return kept;
}

/**
 * Family Pana: the user picks one of the families the game list loaded (each
 * a text of panas joined by commas) and types the points; "Generate" puts one
 * bid per pana of the family into the cart, and "Submit" places every line as
 * a family-pana bid of its own.
 */
export function FamilyPanaScreen({ marketId, marketName, marketClosed }: BidScreenParams) {
  const { t } = useTranslation();
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const suggestions = useController(SuggestPanasController);
  const session = useBidSession(marketClosed);
  const cartState = useControllerState(cart);
  const [families, setFamilies] = useState<Families>(() =>
    familiesOf(cartState, { status: 'loading' }),
  );
  const [chosen, setChosen] = useState<string | null>(null);
  const [points, setPoints] = useState('');
  const [error, setError] = useState<string | null>(null);

  useControllerListener(cart, (state) => setFamilies((known) => familiesOf(state, known)));

  useEffect(() => {
    // The game list has emptied the cart and is loading the families: clearing
    // it here again would drop that load.
    void profile.add({ type: 'FetchProfile' });
  }, [profile]);

  const numbers = useMemo(
    () => (families.status === 'loaded' ? playableFamilies(families.numbers) : []),
    [families],
  );
  const family = chosen !== null && numbers.includes(chosen) ? chosen : (numbers[0] ?? null);

  const generate = () => {
    const refusal = requirePoints(points);
    setError(refusal);
    if (refusal !== null) return;
    const panas = family === null ? [] : familyPanas(family);
    if (panas.length === 0) {
      showToast('Please Select Pana');
      return;
    }
    void cart.add({ type: 'ClearBids' });
    void suggestions.add({ type: 'FetchSuggestPanas', gameType: familyGame, q: panas[0]! });
    void cart.add({
      type: 'AddBids',
      lines: panas.map((pana) => ({ points, digit: '', session: session.session, pana })),
    });
    blurFocus();
    setPoints('');
  };

  const familyLine =
    families.status === 'loading' ? (
      <Spinner size={28} />
    ) : numbers.length === 0 ? (
      <p className={styles.listError}>{t('panna.no_families')}</p>
    ) : (
      <select
        id="family-pana-family"
        aria-label={t('panna.choose_family')}
        value={family ?? ''}
        onChange={(event) => setChosen(event.target.value)}
      >
        {numbers.map((text) => (
          <option key={text} value={text}>
            {text}
          </option>
        ))}
      </select>
    );

  return (
    <PanaGenerateFrame
      title="Family Pana"
      showBalance={false}
      marketName={marketName}
      session={session}
      above={
        <div className={styles.family}>
          <label className={styles.familyCaption} htmlFor="family-pana-family">
            {t('panna.choose_family')}
          </label>
          {familyLine}
        </div>
      }
      generating={false}
      onGenerate={generate}
      firstColumn="pana"
      submitLabel={t('submit')}
      insufficientTitle="translated"
      placeOptions={{ success: 'dialogThenClose' }}
      onSubmit={(lines, placeBid) =>
        // The cart lines themselves: each placed one leaves the cart.
        placeBid.submitFamilyPanaBids(marketId, lines, session.session)
      }
    >
      <PointsField value={points} error={error} onChange={setPoints} />
    </PanaGenerateFrame>
  );
}
