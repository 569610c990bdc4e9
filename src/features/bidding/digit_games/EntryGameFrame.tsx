import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useController, useControllerListener } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { useIsCurrentRoute } from '../../../core/navigation/hooks';
import { SettingsController } from '../../../core/settings/SettingsController';
import { digitsOnly } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import {
  amountsById,
  blurFocus,
  buildLabelledField,
  cartToBidItems,
  EntryModeToggle,
  isManualEntry,
  maxCharacters,
  pointsInput,
  sendEntriesToCart,
  TotalContinueBar,
  useBidSession,
  useCartColumns,
  useOneAtATime,
  useTextFieldController,
  type CellHandler,
  type MinimumKey,
} from '../core/kit';
import { DigitGameLayout } from './DigitGameLayout';
import { decideAdd, decideContinue } from './digitGameRules';
import styles from './DigitGames.module.css';
import { pendingBids } from './pendingBids';
import { useDigitGame } from './useDigitGame';
import { useRefusals } from './useRefusals';

/** What a screen of the entry-and-continue family sets. */
export interface EntryGame {
  readonly title: string;
  /** The game every placed bid carries ("sd", "jd", "rj"). */
  readonly game: string;
  /** The type of the cart lines the add step makes. */
  readonly gameType: 'sd' | 'jd';
  /** The game's smallest amount in the settings. */
  readonly minimumKey: MinimumKey;
  readonly sessionRow: boolean;
  readonly continueTone: 'primary' | 'accent';
  /** Whether a tap outside the result dialogs closes them. */
  readonly resultsDismissible: boolean;
  /** The Advanced mode: one typed number of `numberLength` digits and an amount. */
  readonly advanced?: {
    readonly numberLength: number;
    /** The toast that stops the add step, or null. */
    readonly check: (number: string, amount: string) => string | null;
  };
}

/** What the screen's own inputs get from the frame. */
export interface EntryInputs {
  /** The typed amount of each cell or tile, by id. */
  readonly amounts: ReadonlyMap<number, string>;
  /** A grid cell changed (its filtered text). */
  readonly onCell: CellHandler;
  /** A tile was tapped with this amount (already checked). */
  readonly onTile: CellHandler;
}

/**
 * An entry-and-continue screen: the Classic inputs the screen draws (a grid
 * or tiles), the Advanced fields where the game has them, "add bids", the
 * cart table and the total-and-continue bar.
 */
export function EntryGameFrame({
  game,
  params,
  classic,
  onAdded,
}: {
  game: EntryGame;
  params: BidScreenParams;
  classic: (inputs: EntryInputs) => ReactNode;
  /** After the add step moved the typed bids into the cart (the screen clears its own fields). */
  onAdded?: () => void;
}) {
  const dismissible = game.resultsDismissible;
  const { cart, cartState, ready, profile, placeBid, t, onRemove } = useDigitGame({
    successDismissible: dismissible,
    failureDismissible: dismissible,
  });
  const settings = useController(SettingsController);
  const session = useBidSession(params.marketClosed);
  const refuse = useRefusals();
  const isCurrent = useIsCurrentRoute();
  const [mode, setMode] = useState(0);
  const numberField = useTextFieldController();
  const amountField = useTextFieldController();
  const [entries, dispatch] = useReducer(pendingBids, []);
  const sessionRef = useRef(session.session);
  sessionRef.current = session.session;

  useEffect(() => {
    if (settings.state.type !== 'SettingsLoading') void settings.fetchSettings();
  }, [settings]);

  // A refresh of the settings that fails while the screen is in sight says so.
  useControllerListener(settings, (state, previous) => {
    if (!isCurrent || previous.type !== 'SettingsLoading') return;
    if (state.type === 'SettingsError' || state.type === 'SettingsInitial') {
      const message = state.type === 'SettingsError' ? state.message.trim() : '';
      showToast(message !== '' ? message : t('bidding.settings_unavailable'));
    }
  });

  const onCell = useCallback<CellHandler>(
    (id, digit, text) => dispatch({ type: 'cell', id, digit, text, session: sessionRef.current }),
    [],
  );
  const onTile = useCallback<CellHandler>(
    (id, digit, amount) =>
      dispatch({ type: 'tile', id, digit, amount, session: sessionRef.current }),
    [],
  );
  const amounts = useMemo(() => amountsById(entries), [entries]);
  const inputs = useMemo(() => ({ amounts, onCell, onTile }), [amounts, onCell, onTile]);

  const adding = useOneAtATime();
  const add = () => void adding.run(async () => addStep());
  const addStep = () => {
    if (placeBid.placing) return;
    const advanced = game.advanced;
    if (advanced && (mode === 1 || entries.some(isManualEntry))) {
      const problem = advanced.check(numberField.value, amountField.value);
      if (problem !== null) {
        showToast(problem);
        return;
      }
    }
    const decision = decideAdd({
      entries,
      cart: cartState.bids,
      profile: profile.state,
      settings: settings.state,
      minimumKey: game.minimumKey,
      chosen: session.chosen,
    });
    blurFocus();
    if (decision.kind !== 'go') {
      refuse(decision, 'translated');
      return;
    }
    sendEntriesToCart(cart, entries, {
      minimum: null,
      gameType: game.gameType,
      session: session.session,
    });
    dispatch({ type: 'clear', session: session.session });
    numberField.set('');
    amountField.set('');
    onAdded?.();
  };

  const submit = () => {
    if (placeBid.placing || ready === null) return;
    const decision = decideContinue({
      totalPoints: ready.totalPoints,
      profile: profile.state,
      chosen: session.chosen,
    });
    if (decision.kind !== 'go') {
      refuse(decision, 'translated');
      return;
    }
    const bids = cartToBidItems(ready.bids, { marketId: params.marketId, game: game.game });
    placeBid.submitBids(params.marketId, bids, ready.bids);
  };

  const columns = useCartColumns();

  const manualChanged = (number: string, amount: string) =>
    dispatch({ type: 'manual', number, amount, session: session.session });

  const advancedFields = game.advanced ? (
    <div className={styles.advanced}>
      {buildLabelledField(
        numberField,
        (number) => manualChanged(number, amountField.value),
        'Add Bid Number',
        [digitsOnly, maxCharacters(game.advanced.numberLength)],
      )}
      {buildLabelledField(
        amountField,
        (amount) => manualChanged(numberField.value, amount),
        'Add Amount',
        [pointsInput],
      )}
    </div>
  ) : null;

  return (
    <DigitGameLayout
      title={game.title}
      marketName={params.marketName}
      toggle={game.advanced ? <EntryModeToggle selectedIndex={mode} onChange={setMode} /> : null}
      session={game.sessionRow ? session : null}
      ready={ready}
      columns={columns}
      actionHeading={t('action')}
      onRemove={onRemove}
      placing={placeBid.placing}
      bottomBar={
        <TotalContinueBar
          total={ready?.totalPoints ?? null}
          placing={placeBid.placing}
          tone={game.continueTone}
          onContinue={submit}
        />
      }
    >
      <div key={mode} className={styles.entryArea}>
        {mode === 1 && advancedFields !== null ? advancedFields : classic(inputs)}
      </div>
      <div className={styles.action}>
        <RaisedButton onPress={add} disabled={placeBid.placing} testId="add-bids">
          {t('add_bids')}
        </RaisedButton>
      </div>
    </DigitGameLayout>
  );
}
