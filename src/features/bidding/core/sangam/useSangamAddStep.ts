import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../../core/controller/hooks';
import { showSnackBar } from '../../../../core/feedback/feedback';
import { useNavigator } from '../../../../core/navigation/hooks';
import { ProfileController } from '../../../../core/profile/ProfileController';
import { SettingsController } from '../../../../core/settings/SettingsController';
import { showInsufficientBalanceDialog } from '../../../../core/ui/InsufficientBalanceDialog';
import {
  blurFocus,
  parsePoints,
  readBalance,
  readMinimum,
  readTotal,
  showMinimumBidDialog,
  tryAgainLater,
  useOneAtATime,
  type BidSession,
} from '../kit';
import { PlaceBidController } from '../PlaceBidController';
import { emptyInputs, type SangamErrors, type SangamInputs } from './sangamInputs';
import {
  validateBidField,
  validatePanaRange,
  type SangamCode,
  type SangamField,
} from './sangamRules';
import type { Verdict } from './useTableCheck';

/**
 * The sangam form's "Add": the fields are validated (their errors shown),
 * then the balance and the minimum are checked and, once the table has
 * answered for both numbers, one bid goes into the cart and the fields are
 * emptied. A refusal of the balance or the minimum keeps what was typed.
 * Two taps in one task add once.
 */
export function useSangamAddStep({
  code,
  row,
  inputs,
  setInputs,
  cartTotal,
  session,
  disabled,
  verdictOf,
}: {
  code: SangamCode;
  row: readonly SangamField[];
  inputs: SangamInputs;
  setInputs: (inputs: SangamInputs) => void;
  /** The cart's total when the form stands above the cart; null when it stands alone. */
  cartTotal: string | null;
  session: BidSession;
  disabled: boolean;
  verdictOf: (field: SangamField, text: string) => Promise<Verdict>;
}) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const settingsState = useControllerState(useController(SettingsController));
  const [errors, setErrors] = useState<SangamErrors>({});
  const invalidPana = t('bidding.invalid_pana');

  const validate = (): boolean => {
    const found: SangamErrors = {};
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
    const bidSession = session;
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

  return { add: () => void adding.run(addStep), errors };
}
