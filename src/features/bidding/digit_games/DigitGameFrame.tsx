import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { useIsCurrentRoute, useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import { digitsOnly } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import {
  BidTable,
  BidScreenHeader,
  amountsById,
  BidScreenLayout,
  blurFocus,
  buildLabelledField,
  cartToBidItems,
  CountSubmitBar,
  EntryModeToggle,
  isManualEntry,
  maxCharacters,
  pointsInput,
  SessionRow,
  sendEntriesToCart,
  showChooseSessionDialog,
  showMinimumBidDialog,
  TotalContinueBar,
  useBidSession,
  useOneAtATime,
  usePlaceBid,
  useTextFieldController,
  type BidSessionControls,
  type CellHandler,
  useCartColumns,
  type CartColumn,
  type MinimumKey,
  type PlaceBidOptions,
} from '../core/kit';
import { PlaceBidController } from '../core/PlaceBidController';
import type { BidCartEntry, BidItem, PlaceBidState } from '../core/placeBidModels';
import { decideAdd, decideContinue, decideCountSubmit, type StepDecision } from './digitGameRules';
import styles from './DigitGames.module.css';
import { pendingBids } from './pendingBids';

/*
 * The frame of the six digit and jodi screens. Two families share it:
 * entry and continue (Single Digit, Single Digit Bulk, Jodi Digit, Red Jodi:
 * typed bids go to the cart by "add bids", "continue" places the cart), and
 * generate and submit (Odd Even, Family Jodi: a list from the server becomes
 * the cart, "Submit" places it). Each screen gives its settings and its own
 * inputs; the frame does the rest.
 */

type ReadyCart = Extract<PlaceBidState, { type: 'BidsReady' }>;

/** What every digit and jodi screen needs: the cart, the profile, the placing. */
function useDigitGame(placing: PlaceBidOptions) {
  const cart = useController(PlaceBidController);
  const cartState = useControllerState(cart);
  const profile = useController(ProfileController);
  const placeBid = usePlaceBid(placing);
  const navigation = useNavigator();
  const { t } = useTranslation();
  const onRemove = useCallback(
    (index: number) => void cart.add({ type: 'RemoveBid', index }),
    [cart],
  );
  const fetchProfile = useCallback(() => void profile.add({ type: 'FetchProfile' }), [profile]);
  useEffect(fetchProfile, [fetchProfile]);
  const ready = cartState.type === 'BidsReady' ? cartState : null;
  return { cart, cartState, ready, profile, placeBid, navigation, t, onRemove, fetchProfile };
}

/** The page of a digit or jodi screen: header, the screen's inputs, the cart table, the bottom bar. */
function DigitGameLayout({
  title,
  marketName,
  toggle,
  session,
  ready,
  columns,
  actionHeading,
  onRemove,
  placing,
  bottomBar,
  children,
}: {
  title: string;
  marketName: string;
  toggle?: ReactNode;
  /** The session row's state; no row when null. */
  session: BidSessionControls | null;
  ready: ReadyCart | null;
  columns: readonly CartColumn[];
  actionHeading: string;
  onRemove: (index: number) => void;
  placing: boolean;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <BidScreenLayout title={title} bottomBar={bottomBar}>
      <BidScreenHeader marketName={marketName} />
      {toggle}
      {session !== null ? <SessionRow session={session} /> : null}
      {children}
      {ready !== null ? (
        <BidTable
          bids={ready.bids}
          columns={columns}
          actionHeading={actionHeading}
          onRemove={onRemove}
          disabled={placing}
        />
      ) : null}
    </BidScreenLayout>
  );
}

/** A step that stops shows why; the balance and the settings are asked for again. */
function useRefusals() {
  const navigation = useNavigator();
  const { t } = useTranslation();
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  return useCallback(
    (decision: StepDecision, insufficientTitle: 'translated' | 'fixed') => {
      switch (decision.kind) {
        case 'settingsMissing':
          showToast(t('bidding.settings_unavailable'));
          if (settings.state.type !== 'SettingsLoading') void settings.fetchSettings();
          return;
        case 'balanceMissing':
          showToast(t('bidding.balance_unavailable'));
          void profile.add({ type: 'FetchProfile' });
          return;
        case 'insufficientBalance':
          showInsufficientBalanceDialog(navigation, { title: insufficientTitle });
          return;
        case 'chooseSession':
          showChooseSessionDialog(navigation);
          return;
        case 'belowMinimum':
          showMinimumBidDialog(navigation, decision.minimum);
          return;
        case 'nothing':
        case 'go':
          return;
      }
    },
    [navigation, t, profile, settings],
  );
}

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

/** What a screen of the generate-and-submit family sets. */
export interface GenerateGame {
  readonly title: string;
  readonly columns: readonly CartColumn[];
  readonly actionHeading: string;
  readonly submitTone: 'accent' | 'primary';
  /** The bids of the cart lines. */
  readonly bids: (marketId: string, lines: readonly BidCartEntry[]) => BidItem[];
}

/**
 * A generate-and-submit screen: the screen's fields and its "Generate", the
 * cart table and the count-and-submit bar. The cart is emptied when the
 * screen opens, so bids left from another game cannot be placed from here.
 * A tap outside "Bid placed" closes it; a failure stays until "ok".
 */
export function GenerateGameFrame({
  game,
  params,
  session,
  children,
}: {
  game: GenerateGame;
  params: BidScreenParams;
  /** The session row's state; no row when null. */
  session: BidSessionControls | null;
  /** The screen's fields and "Generate"; `placing` while bids are placed. */
  children: (placing: boolean) => ReactNode;
}) {
  const { cart, ready, profile, placeBid, onRemove, fetchProfile } = useDigitGame({
    successDismissible: true,
    failureDismissible: false,
  });
  const refuse = useRefusals();
  useEffect(() => void cart.add({ type: 'ClearBids' }), [cart]);

  const submit = () => {
    if (placeBid.placing) return;
    // The balance as it stands at the tap; the reload is for the screens after.
    const decision = decideCountSubmit({ cart: ready, profile: profile.state });
    fetchProfile();
    if (decision.kind !== 'go' || ready === null) {
      refuse(decision, 'fixed');
      return;
    }
    placeBid.submitBids(params.marketId, game.bids(params.marketId, ready.bids), ready.bids);
  };

  return (
    <DigitGameLayout
      title={game.title}
      marketName={params.marketName}
      session={session}
      ready={ready}
      columns={game.columns}
      actionHeading={game.actionHeading}
      onRemove={onRemove}
      placing={placeBid.placing}
      bottomBar={
        <CountSubmitBar
          cart={ready && { count: ready.bids.length, total: ready.totalPoints }}
          placing={placeBid.placing}
          label="Submit"
          tone={game.submitTone}
          onSubmit={submit}
        />
      }
    >
      {children(placeBid.placing)}
    </DigitGameLayout>
  );
}
