import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../../core/controller/hooks';
import { showSnackBar, showToast } from '../../../../core/feedback/feedback';
import { useNavigator } from '../../../../core/navigation/hooks';
import { ProfileController } from '../../../../core/profile/ProfileController';
import { SettingsController } from '../../../../core/settings/SettingsController';
import { showInsufficientBalanceDialog } from '../../../../core/ui/InsufficientBalanceDialog';
import { OutlinedTextField, digitsOnly } from '../../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../../core/ui/RaisedButton';
import {
  BidScreenHeader,
  blurFocus,
  parsePoints,
  pointsInput,
  readBalance,
  readMinimum,
  readTotal,
  showMinimumBidDialog,
  tryAgainLater,
  useBidSession,
  useOneAtATime,
  type BidSession,
} from '../kit';
import { TableSuggestionController, tableCheckMaxLength } from '../lists/listControllers';
import { PlaceBidController } from '../PlaceBidController';
import styles from './sangam.module.css';
import {
  fullSangamName,
  sangamRow,
  validateBidField,
  validatePanaRange,
  type SangamCode,
  type SangamField,
  type SangamInput,
} from './sangamRules';

type Inputs = Record<SangamInput | 'points', string>;
/** What the table said of a checked text; "unknown" when no readable answer came. */
type Verdict = 'inTable' | 'refused' | 'unknown';
/** The last check a number field sent: the text the field kept, and the check on its way. */
interface FieldCheck {
  readonly text: string;
  readonly key: string;
  readonly done: Promise<void>;
}

/** A check as the table controller tags its states (longer texts are cut). */
const checkFields = (tableName: string, digit: string) => ({
  tableName,
  digit: digit.slice(0, tableCheckMaxLength),
});
const checkKey = (tableName: string, digit: string) =>
  JSON.stringify(checkFields(tableName, digit));
type Errors = Partial<Record<SangamInput | 'points', string>>;
const emptyInputs: Inputs = { first: '', second: '', points: '' };

/**
 * The entry form of the half and full sangam: market and date, the session
 * (half sangam only), the two numbers joined by an "X", the points and "Add".
 * Each change of a number is checked against the game's table on the server;
 * a rejection clears both numbers. "Add" checks the balance and the minimum
 * and, once the table has answered for both numbers, puts one bid into the
 * cart: a number the table refuses never gets there. A refusal of the
 * balance or the minimum keeps what was typed.
 */
export function BidEntryForm({
  code,
  gameName,
  marketName,
  cartTotal,
  openLocked,
  disabled = false,
}: {
  code: SangamCode;
  /** The game's name in upper case. */
  gameName: string;
  marketName: string;
  /** The cart's total when the form stands above the cart; null when it stands alone. */
  cartTotal: string | null;
  openLocked: boolean;
  /** While bids are placed nothing can be added. */
  disabled?: boolean;
}) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  const settingsState = useControllerState(settings);
  const tableCheck = useController(TableSuggestionController);
  const session = useBidSession(openLocked);
  const [inputs, setInputs] = useState<Inputs>(emptyInputs);
  const [errors, setErrors] = useState<Errors>({});

  useEffect(() => {
    void tableCheck.add({ type: 'ResetTableSuggestions' });
    void profile.add({ type: 'FetchProfile' });
  }, [tableCheck, profile]);

  // What the table said of each text checked while the form is open.
  const verdicts = useRef(new Map<string, Verdict>());
  const lastChecks = useRef<Partial<Record<SangamInput, FieldCheck>>>({});

  useControllerListener(tableCheck, (state) => {
    const request = tableCheck.requestOf(state);
    if (request !== null && state.type === 'TableSuggestionLoaded') {
      verdicts.current.set(JSON.stringify(request), 'inTable');
    }
    if (state.type !== 'TableSuggestionError') return;
    if (request !== null) verdicts.current.set(JSON.stringify(request), 'refused');
    setInputs((current) => ({ ...current, first: '', second: '' }));
    blurFocus();
    showToast(state.message || t('bidding.number_not_in_table'));
  });

  const row = sangamRow(code, session.session, gameName);
  const showSession = gameName !== fullSangamName && gameName !== 'JODI DIGIT';
  const invalidPana = t('bidding.invalid_pana');

  const onNumberChange = (field: SangamField, typed: string) => {
    const cut =
      field.cut && [...typed].length >= field.cut.from ? [...typed].slice(0, -1).join('') : typed;
    setInputs((current) => ({ ...current, [field.input]: cut }));
    lastChecks.current[field.input] = {
      text: cut,
      key: checkKey(field.checkTable, typed),
      done: tableCheck.add({
        type: 'FetchTableSuggestions',
        tableName: field.checkTable,
        digit: typed,
      }),
    };
  };

  /**
   * The table's word on the text a field holds: the answer to the field's
   * last check, or, when that check was overtaken by a later one (or got no
   * readable answer), the answer to a check sent now.
   */
  const verdictOf = async (field: SangamField, text: string): Promise<Verdict> => {
    const last = lastChecks.current[field.input];
    if (last !== undefined && last.text === text) {
      await last.done;
      const known = verdicts.current.get(last.key);
      if (known !== undefined) return known;
    }
    const key = checkKey(field.checkTable, text);
    const known = verdicts.current.get(key);
    if (known !== undefined) return known;
    await tableCheck.add({
      type: 'FetchTableSuggestions',
      tableName: field.checkTable,
      digit: text,
    });
    return verdicts.current.get(key) ?? 'unknown';
  };

  const validate = (): boolean => {
    const found: Errors = {};
    for (const field of row) {
      const text = inputs[field.input];
      const error =
        field.input === 'second'
          ? validatePanaRange(text, invalidPana)
          : validateBidField(text, code, invalidPana);
      if (error !== null) found[field.input] = error;
    }
    if (inputs.points === '') found.points = 'Please enter some text';
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const adding = useOneAtATime();
  const addSangamBid = () => void adding.run(addStep);

  const addStep = async () => {
    if (disabled) return;
    void profile.add({ type: 'FetchProfile' });
    if (!validate()) return;
    const refuse = (show: () => void) => {
      blurFocus();
      show();
    };
    const points = parsePoints(inputs.points);
    const balance = readBalance(profile.state);
    const total = cartTotal === null ? 0 : readTotal(cartTotal);
    if (points === null || balance === null || total === null) {
      refuse(() => showSnackBar(tryAgainLater, 1000));
      return;
    }
    const running = points + total;
    if (balance < running) {
      refuse(() => showInsufficientBalanceDialog(navigation, { title: 'fixed', withCancel: true }));
      return;
    }
    const minimumKey = code === 'hsd' ? 'minimum_hsd_bid_amount' : 'minimum_fsd_bid_amount';
    const minimum = readMinimum(settingsState, minimumKey);
    if (minimum === null) {
      refuse(() => showSnackBar(tryAgainLater, 1000));
      return;
    }
    // A half sangam bid must reach the minimum alone, a full sangam one with the cart.
    if ((code === 'hsd' ? points : running) < minimum) {
      refuse(() => showMinimumBidDialog(navigation, minimum));
      return;
    }
    blurFocus();
    const bid = { points: inputs.points, digit: inputs.first, pana: inputs.second };
    const bidSession = session.session;
    for (const field of row) {
      const verdict = await verdictOf(field, inputs[field.input]);
      // A refusal has cleared the numbers and said why.
      if (verdict === 'refused') return;
      if (verdict === 'unknown') {
        showSnackBar(tryAgainLater, 1000);
        return;
      }
    }
    void cart.add({ type: 'AddBid', ...bid, session: bidSession });
    setInputs(emptyInputs);
  };

  const sessionTile = (value: BidSession, caption: string) => (
    <label className={styles.radio}>
      <input
        type="radio"
        name="sangam-session"
        value={value}
        checked={session.session === value}
        onChange={() => session.tap(value)}
      />
      <span>{caption}</span>
    </label>
  );

  const numberField = (field: SangamField) => (
    <OutlinedTextField
      key={field.input}
      value={inputs[field.input]}
      hint={field.caption}
      aria-label={field.caption}
      type="tel"
      inputMode="numeric"
      filters={[digitsOnly]}
      {...(field.maxLength !== undefined ? { maxLength: field.maxLength } : {})}
      error={errors[field.input] ?? null}
      onChange={(text) => onNumberChange(field, text)}
    />
  );

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        addSangamBid();
      }}
    >
      <BidScreenHeader marketName={marketName} />
      {showSession ? (
        <div className={styles.session}>
          <span className={styles.caption}>{t('choose_session')}</span>
          <div className={styles.radios} role="radiogroup" aria-label={t('choose_session')}>
            {sessionTile('open', t('open'))}
            {sessionTile('close', 'close ')}
          </div>
        </div>
      ) : null}
      <div className={styles.numbers}>
        {numberField(row[0])}
        <span className={styles.times} aria-hidden="true">
          X
        </span>
        {numberField(row[1])}
      </div>
      <div className={styles.points}>
        <OutlinedTextField
          value={inputs.points}
          label="Enter Bid Points"
          leading={<span className={styles.rupee}>₹</span>}
          type="tel"
          inputMode="numeric"
          filters={[pointsInput]}
          error={errors.points ?? null}
          onChange={(points) => setInputs((current) => ({ ...current, points }))}
        />
      </div>
      <div className={styles.add}>
        <RaisedButton tone="gradient" onPress={addSangamBid} disabled={disabled}>
          <span className={styles.buttonLabel}>Add</span>
        </RaisedButton>
      </div>
    </form>
  );
}
