/*
 * Holds the typed texts in local state and turns them into a cart line through shared controllers.
 * A keystroke goes out as a table check, and a refusal comes back through a listener that empties
 * the number inputs. "Add" runs its gates in a fixed order: field errors, readable amounts,
 * balance, then minimum; the first one that fails ends the attempt. Balance and minimum are read
 * from controller state already loaded, so no gate waits for the network.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBar, showToast } from '../../../../app/feedback';
import { useNavigator } from '../../../../app/navigation/hooks';
import { GradientButton } from '../../../../app/theme/GradientButton';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../../core/controller/hooks';
import { SettingsController } from '../../../../core/settings/SettingsController';
import { OutlinedTextField, digitsOnly } from '../../../../core/ui/OutlinedTextField';
import { ProfileController } from '../../../account/profile/ProfileController';
import {
  BidScreenHeader,
  blurFocus,
  parsePoints,
  pointsInput,
  readBalance,
  readMinimum,
  readTotal,
  showInsufficientBalanceDialog,
  showMinimumBidDialog,
  tryAgainLater,
  useBidSession,
  type BidSession,
} from '../kit';
import { TableSuggestionController } from '../lists/listControllers';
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

/**
 * The keys name what a number becomes, not where it stands: `first` is sent as the bid's digit and
 * `second` as its pana, whichever place the row gives them.
 */
type Inputs = Record<SangamInput | 'points', string>;
type Errors = Partial<Record<SangamInput | 'points', string>>;
const emptyInputs: Inputs = { first: '', second: '', points: '' };

/**
 * The entry form of the half and full sangam: market and date, the session
 * (half sangam only), the two numbers joined by an "X", the points and "Add".
 * Each change of a number is checked against the game's table on the server;
 * a rejection clears both numbers. "Add" checks the balance and the minimum
 * and puts one bid into the cart; a refusal keeps what was typed.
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

  // Neither event is awaited. The reset drops an earlier table check before this form makes its
  // own, and the fetch loads the balance that "Add" needs.
  useEffect(() => {
    void tableCheck.add({ type: 'ResetTableSuggestions' });
    void profile.add({ type: 'FetchProfile' });
  }, [tableCheck, profile]);

  useControllerListener(tableCheck, (state) => {
    if (state.type !== 'TableSuggestionError') return;
    // The updater form keeps the current points, since the answer may arrive after more typing.
    // Both numbers go, even when just one was refused.
    setInputs((current) => ({ ...current, first: '', second: '' }));
    blurFocus();
    showToast(state.message || t('bidding.number_not_in_table'));
  });

  const row = sangamRow(code, session.session, gameName);
  // The choice is hidden by the game's name, not by `code`, so `gameName` must arrive in exactly
  // the spelling compared here.
  const showSession = gameName !== fullSangamName && gameName !== 'JODI DIGIT';
  const invalidPana = t('bidding.invalid_pana');

  const onNumberChanged = (field: SangamField, typed: string) => {
    // Once the text reaches `cut.from` characters, one character is taken off its end. In the half
    // sangam digit field "57" becomes "5"; in a full sangam pana field "1280" becomes "128".
    const cut =
      field.cut && [...typed].length >= field.cut.from ? [...typed].slice(0, -1).join('') : typed;
    setInputs((current) => ({ ...current, [field.input]: cut }));
    // The check carries the text as typed, before the cut, so the table is asked about "57" while
    // the field shows "5".
    void tableCheck.add({
      type: 'FetchTableSuggestions',
      tableName: field.checkTable,
      digit: typed,
    });
  };

  const validate = (): boolean => {
    // Errors are collected for the whole row before returning, so every bad field is marked at
    // once. The result is judged from `found`, because the `errors` state changes only with the
    // next render.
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

  const addSangamBid = () => {
    // The form's submit handler also calls this function, so the button's `disabled` prop alone
    // would not cover that path.
    if (disabled) return;
    // Refreshes the profile for later; the balance read below is what `profile.state` holds at
    // that moment, not this fetch's reply.
    void profile.add({ type: 'FetchProfile' });
    if (!validate()) return;
    const refuse = (show: () => void) => {
      blurFocus();
      show();
    };
    const points = parsePoints(inputs.points);
    const balance = readBalance(profile.state);
    const total = cartTotal === null ? 0 : readTotal(cartTotal);
    // Null marks an amount that could not be read, such as the balance while the profile is not
    // loaded. It must stop here, since a null in the sums below would count as zero.
    if (points === null || balance === null || total === null) {
      refuse(() => showSnackBar(tryAgainLater, 1000));
      return;
    }
    // The balance has to cover the cart as well as the new line: with 70 in the cart and a balance
    // of 100, 30 points pass and 31 are refused.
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
    // The points go in as the typed text, not the parsed number. No game code is given, so the
    // entry's `type` ends up empty.
    void cart.add({
      type: 'AddBid',
      points: inputs.points,
      digit: inputs.first,
      session: session.session,
      pana: inputs.second,
    });
    blurFocus();
    // Clears the texts only; the chosen session lives in the hook and stays for the next bid.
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

  // The key follows the input, not the position, so when a session change rearranges the row React
  // moves a field along with its text.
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
      onChange={(text) => onNumberChanged(field, text)}
    />
  );

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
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
        <GradientButton
          onTap={addSangamBid}
          disabled={disabled}
          label={<span className={styles.buttonLabel}>Add</span>}
        />
      </div>
    </form>
  );
}
