import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/controller/hooks';
import { showToast } from '../../../../core/feedback/feedback';
import { ProfileController } from '../../../../core/profile/ProfileController';
import { OutlinedTextField } from '../../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../../core/ui/RaisedButton';
import { BidScreenHeader, blurFocus, pointsInput, useBidSession } from '../kit';
import styles from './sangam.module.css';
import { emptyInputs, type SangamInputs } from './sangamInputs';
import { SangamNumbers } from './SangamNumbers';
import { fullSangamName, sangamRow, type SangamCode, type SangamField } from './sangamRules';
import { SangamSessionChoice } from './SangamSessionChoice';
import { useSangamAddStep } from './useSangamAddStep';
import { useTableCheck } from './useTableCheck';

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
  const profile = useController(ProfileController);
  const session = useBidSession(openLocked);
  const [inputs, setInputs] = useState<SangamInputs>(emptyInputs);

  const tableCheck = useTableCheck((message) => {
    setInputs((current) => ({ ...current, first: '', second: '' }));
    blurFocus();
    showToast(message || t('bidding.number_not_in_table'));
  });
  useEffect(() => void profile.add({ type: 'FetchProfile' }), [profile]);

  const row = sangamRow(code, session.session, gameName);
  const showSession = gameName !== fullSangamName && gameName !== 'JODI DIGIT';

  const onNumberChange = (field: SangamField, typed: string) => {
    const cut =
      field.cut && [...typed].length >= field.cut.from ? [...typed].slice(0, -1).join('') : typed;
    setInputs((current) => ({ ...current, [field.input]: cut }));
    tableCheck.check(field, typed, cut);
  };

  const adding = useSangamAddStep({
    code,
    row,
    inputs,
    setInputs,
    cartTotal,
    session: session.session,
    disabled,
    verdictOf: tableCheck.verdictOf,
  });

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        adding.add();
      }}
    >
      <BidScreenHeader marketName={marketName} />
      {showSession ? <SangamSessionChoice session={session} /> : null}
      <SangamNumbers row={row} inputs={inputs} errors={adding.errors} onChange={onNumberChange} />
      <div className={styles.points}>
        <OutlinedTextField
          value={inputs.points}
          label="Enter Bid Points"
          leading={<span className={styles.rupee}>₹</span>}
          type="tel"
          inputMode="numeric"
          filters={[pointsInput]}
          error={adding.errors.points ?? null}
          onChange={(points) => setInputs((current) => ({ ...current, points }))}
        />
      </div>
      <div className={styles.add}>
        <RaisedButton tone="gradient" onPress={adding.add} disabled={disabled}>
          <span className={styles.buttonLabel}>Add</span>
        </RaisedButton>
      </div>
    </form>
  );
}
