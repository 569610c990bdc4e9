/*
 * Gives a screen one callback that turns a stopped step's decision into what the player sees: a
 * toast when data is missing, a dialog for balance, session or minimum. Missing settings or
 * balance also start a new request. Its answer is not awaited and the step is not repeated here.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import { showChooseSessionDialog, showMinimumBidDialog } from '../core/kit';
import type { StepDecision } from './digitGameRules';

/** A step that stops shows why; the balance and the settings are asked for again. */
export function useRefusals() {
  const navigation = useNavigator();
  const { t } = useTranslation();
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  return useCallback(
    (decision: StepDecision, insufficientTitle: 'translated' | 'fixed') => {
      switch (decision.kind) {
        case 'settingsMissing':
          showToast(t('bidding.settings_unavailable'));
          // The state is read when the step stops, not at render, so a load already under way is
          // not started twice.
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
        // These kinds show nothing, so a caller can pass a decision on without sorting them out
        // first.
        case 'nothing':
        case 'go':
          return;
      }
    },
    [navigation, t, profile, settings],
  );
}
