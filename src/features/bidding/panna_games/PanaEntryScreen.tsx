import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { showSnackBar, showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import { digitsOnly, type TextFilter } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import {
  BidScreenHeader,
  BidScreenLayout,
  EntryModeToggle,
  LabelledField,
  SessionRow,
  TotalContinueBar,
  addToTileEntry,
  amountsById,
  balanceCovers,
  BidGrid,
  DigitTiles,
  ListArea,
  blurFocus,
  cartToBidItems,
  maxCharacters,
  maxPointsDigits,
  parsePoints,
  pointsInput,
  readBalance,
  readMinimum,
  sendEntriesToCart,
  setCellEntry,
  setManualEntry,
  showChooseSessionDialog,
  showMinimumBidDialog,
  tryAgainLater,
  useBidSession,
  useOneAtATime,
  useOwnList,
  usePlaceBid,
  wholePart,
  type BulkBidEntry,
  type CartColumn,
  type NumberCell,
  type PanaKind,
} from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
import { PanaCartTable } from './PanaCartTable';
import {
  checkEntries,
  checkTypedPana,
  kindCode,
  listText,
  typedTotal,
  type Refusal,
} from './panaRules';
import styles from './panna.module.css';

/** What sets one entry-and-continue pana screen apart from the others. */
export interface PanaEntryVariant {
  readonly title: string;
  /** The kind of pana played; its code names the list, the cart lines' type and the bids' game. */
  readonly kind: PanaKind;
  /** A grid of amount fields with an Advanced mode, or tiles that take the "Enter Amount". */
  readonly input: 'grid' | 'tiles';
  /** Ten ank tabs pick the list; without them the whole list is shown. */
  readonly digitTabs: boolean;
  /**
   * A grid cell drops leading zeros (so "0" is no amount), or keeps the
   * digits as typed ("05" and "0" stay; "0" is refused at the add step).
   */
  readonly cellInput: 'noLeadingZeros' | 'digitsAsTyped';
  /** The Advanced amount must be above the jodi minimum and below the balance. */
  readonly advancedLimits: boolean;
  /** The session of the added bids: the one chosen at the add step, or each entry's own. */
  readonly bidSession: 'chosen' | 'entry';
  /** What a bid sends as its pana: the pana itself, or the empty text. */
  readonly bidPana: 'digit' | 'empty';
}

const tabLabels = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

/** Digits as typed (leading zeros kept), at most the points' length. */
const digitsAsTyped: TextFilter = (text) => digitsOnly(text).slice(0, maxPointsDigits);
const cellFilters: Record<PanaEntryVariant['cellInput'], TextFilter> = {
  noLeadingZeros: pointsInput,
  digitsAsTyped,
};
const amountFilters: readonly TextFilter[] = [digitsAsTyped];
const numberFilters: readonly TextFilter[] = [digitsOnly, maxCharacters(3)];
const bulkAmountFilters: readonly TextFilter[] = [digitsOnly, maxCharacters(3)];

const refusalText = (refusal: Refusal, t: (key: string) => string) =>
  'key' in refusal ? t(refusal.key) : refusal.text;

/**
 * The entry-and-continue pana screen: amounts typed into a grid of panas (or
 * one pana and one amount in the Advanced mode), or one amount tapped onto
 * pana tiles; "add bids" moves them into the cart after the balance, session
 * and minimum tests, all of them or none; "continue" places the cart.
 */
export function PanaEntryScreen({
  variant,
  marketId,
  marketName,
  marketClosed,
}: BidScreenParams & { variant: PanaEntryVariant }) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const cartController = useController(PlaceBidController);
  const cart = useControllerState(cartController);
  const profile = useController(ProfileController);
  const settings = useControllerState(useController(SettingsController));
  const session = useBidSession(marketClosed);
  const placeBid = usePlaceBid();
  const lists = useController(PanaListController);
  const code = kindCode[variant.kind];
  // The list this screen asked for last; only its answer is shown.
  const [request, setRequest] = useState(() => ({
    tableName: code,
    digit: variant.digitTabs ? '1' : '',
  }));
  const list = useOwnList(lists, request);
  const fetchList = useCallback(
    (digit: string) => {
      const asked = { tableName: code, digit };
      setRequest(asked);
      void lists.add({ type: 'FetchPanaList', ...asked });
    },
    [lists, code],
  );

  const [tab, setTab] = useState<string | null>(variant.digitTabs ? '1' : null);
  const [mode, setMode] = useState(0);
  const [entries, setEntries] = useState<readonly BulkBidEntry[]>([]);
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');

  // Read by the cell and tile handlers, which keep their identity so that
  // a change re-renders only the cell or tile that changed.
  const latest = useRef({ session: session.session, amount });
  latest.current = { session: session.session, amount };

  useEffect(() => {
    void profile.add({ type: 'FetchProfile' });
    fetchList(variant.digitTabs ? '1' : '');
  }, [profile, fetchList, variant.digitTabs]);

  const onTab = useCallback(
    (label: string) => {
      fetchList(label);
      // A second tap on the chosen tab leaves none chosen; its list is shown all the same.
      setTab((current) => (current === label ? null : label));
      setEntries([]);
    },
    [fetchList],
  );

  const zeroIsEmpty = variant.cellInput === 'noLeadingZeros';
  const onCell = useCallback(
    (id: number, digit: string, text: string) =>
      setEntries((current) =>
        setCellEntry(
          current,
          { id, amount: text, digit, session: latest.current.session },
          { zeroIsEmpty },
        ),
      ),
    [zeroIsEmpty],
  );

  const onTile = useCallback((id: number, digit: string) => {
    const typed = latest.current.amount;
    const points = parsePoints(typed.trim());
    if (points === null || points <= 0) {
      showToast('Please Add Valid Amount');
      return;
    }
    setEntries(
      (current) =>
        addToTileEntry(current, { id, digit, session: latest.current.session }, typed) ?? current,
    );
  }, []);

  const onNumber = (text: string) => {
    const refusal = checkTypedPana(variant.kind, text);
    // A refused number never stays in the field.
    if (refusal !== null) showToast(refusalText(refusal, t));
    setNumber(refusal === null ? text : '');
  };

  const clearInputs = () => {
    setEntries([]);
    setNumber('');
    setAmount('');
  };

  const adding = useOneAtATime();
  const addBids = () => void adding.run(async () => addStep());

  const addStep = () => {
    const advanced = variant.input === 'grid' && mode === 1;
    // The Advanced bid is what its fields show now, whatever happened to the
    // entries meanwhile (an ank tab empties them); the grid's entries go with it.
    const typed =
      variant.input === 'grid' ? setManualEntry(entries, number, amount, session.session) : entries;
    if (advanced && number.length !== 3) {
      showToast('Digit should be of 3 characters');
      return;
    }
    if (advanced && amount.trim() === '') {
      showToast('Please Add Amount');
      return;
    }
    const balance = readBalance(profile.state);
    if (balance === null) {
      blurFocus();
      return;
    }
    if (advanced && variant.advancedLimits) {
      const jodiMinimum = readMinimum(settings, 'minimum_jd_bid_amount');
      const typed = parsePoints(amount.trim());
      if (jodiMinimum === null || typed === null) {
        showSnackBar(tryAgainLater, 1000);
        return;
      }
      if (typed <= jodiMinimum) {
        showMinimumBidDialog(navigation, jodiMinimum);
        return;
      }
      if (typed >= wholePart(balance)) {
        showInsufficientBalanceDialog(navigation, { title: 'translated' });
        return;
      }
    }
    blurFocus();
    if (!balanceCovers(profile.state, typedTotal(typed), 'whole')) {
      showInsufficientBalanceDialog(navigation, { title: 'translated' });
      return;
    }
    if (session.chosen === null) {
      showChooseSessionDialog(navigation);
      return;
    }
    const minimum = readMinimum(settings, 'minimum_sp_dp_tp_bid_amount');
    if (minimum === null) {
      showSnackBar(tryAgainLater, 1000);
      return;
    }
    const refusal = checkEntries(typed, variant.kind, minimum);
    if (refusal?.problem === 'pana') {
      showToast(t('panna.not_a_pana', { number: refusal.number || '-' }));
      return;
    }
    if (refusal?.problem === 'amount') {
      showToast('Please Add Valid Amount');
      return;
    }
    if (refusal?.problem === 'minimum') {
      showMinimumBidDialog(navigation, minimum);
      return;
    }
    sendEntriesToCart(cartController, typed, {
      minimum,
      gameType: code,
      ...(variant.bidSession === 'chosen' ? { session: session.session } : {}),
    });
    clearInputs();
  };

  const ready = cart.type === 'BidsReady' ? cart : null;

  const continueBids = () => {
    if (placeBid.placing || ready === null) return;
    const covered = balanceCovers(profile.state, ready.totalPoints, 'whole');
    if (covered === null) {
      showSnackBar(tryAgainLater, 1000);
      return;
    }
    if (!covered) {
      showInsufficientBalanceDialog(navigation, { title: 'translated' });
      return;
    }
    if (session.chosen === null) {
      showChooseSessionDialog(navigation);
      return;
    }
    const bids = cartToBidItems(ready.bids, {
      marketId,
      game: code,
      ...(variant.bidPana === 'digit' ? { pana: (line) => line.digit } : {}),
    });
    placeBid.submitBids(marketId, bids, ready.bids);
  };

  const columns = useMemo<readonly CartColumn[]>(
    () => [
      { heading: t('digit'), field: 'digit' },
      { heading: t('points'), field: 'points' },
      { heading: t('type'), field: 'session' },
    ],
    [t],
  );

  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo<readonly NumberCell[]>(
    () =>
      response === null
        ? []
        : response.data.map((item, id) => ({ id, label: listText(item.digit) || '-' })),
    [response],
  );
  const amounts = useMemo(() => amountsById(entries), [entries]);

  const classic = (
    <>
      {variant.digitTabs ? <DigitTabs chosen={tab} onPress={onTab} /> : null}
      {variant.input === 'tiles' ? (
        <div className={styles.bulkAmount}>
          <LabelledField
            label="Enter Amount"
            value={amount}
            onChange={setAmount}
            filters={bulkAmountFilters}
          />
        </div>
      ) : null}
      <ListArea list={list}>
        {() =>
          variant.input === 'grid' ? (
            <BidGrid
              cells={cells}
              amounts={amounts}
              onChange={onCell}
              filter={cellFilters[variant.cellInput]}
            />
          ) : (
            <DigitTiles cells={cells} amounts={amounts} onPress={onTile} />
          )
        }
      </ListArea>
    </>
  );

  return (
    <BidScreenLayout
      title={variant.title}
      bottomBar={
        <TotalContinueBar
          total={ready?.totalPoints ?? null}
          placing={placeBid.placing}
          onContinue={continueBids}
        />
      }
    >
      <BidScreenHeader marketName={marketName} />
      {variant.input === 'grid' ? (
        <EntryModeToggle selectedIndex={mode} onChange={setMode} />
      ) : null}
      <SessionRow session={session} />
      <div className={styles.modeArea} key={mode}>
        {variant.input === 'grid' && mode === 1 ? (
          <div className={styles.advanced}>
            <LabelledField
              label="Add Bid Number"
              value={number}
              onChange={onNumber}
              filters={numberFilters}
            />
            <LabelledField
              label="Add Amount"
              value={amount}
              onChange={setAmount}
              filters={amountFilters}
            />
          </div>
        ) : (
          classic
        )}
      </div>
      <div className={styles.addBids}>
        {settings.type === 'SettingsLoaded' ? (
          <RaisedButton tone="gradient" onPress={addBids} disabled={placeBid.placing}>
            <span className={styles.buttonLabel}>{t('add_bids')}</span>
          </RaisedButton>
        ) : null}
      </div>
      {ready !== null ? (
        <PanaCartTable bids={ready.bids} columns={columns} placing={placeBid.placing} />
      ) : null}
    </BidScreenLayout>
  );
}

/** The ten ank tabs, "1" to "9" and then "0"; the chosen one is drawn white. */
const DigitTabs = memo(function DigitTabs({
  chosen,
  onPress,
}: {
  chosen: string | null;
  onPress: (label: string) => void;
}) {
  return (
    <div className={styles.tabs} role="group" data-testid="digit-tabs">
      {tabLabels.map((label) => (
        <button
          key={label}
          type="button"
          className={styles.digitTab}
          aria-pressed={chosen === label}
          onClick={() => onPress(label)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});
