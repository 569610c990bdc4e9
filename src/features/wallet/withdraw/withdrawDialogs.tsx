import { useTranslation } from 'react-i18next';
import { showToast } from '../../../core/feedback/feedback';
import { useOwnText } from '../../../core/i18n/ownTexts';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { AlertDialog } from '../../../core/ui/Dialog';

function WithdrawMessageDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const { t } = useTranslation();
  const own = useOwnText();
  return (
    <AlertDialog content={`👉 👉 ${own(message)}`} actions={[{ label: t('ok'), onPress: onOk }]} />
  );
}

/**
 * The outcome of a withdrawal or an account save, the same for success and
 * failure; a tap outside closes it too.
 */
export function showWithdrawMessageDialog(navigation: AppNavigation, message: string) {
  return navigation.showDialog(
    (route) => <WithdrawMessageDialog message={message} onOk={() => route.close()} />,
    { name: 'WithdrawMessageDialog' },
  );
}

function NotConfirmedDialog({
  about,
  amount,
  onOk,
}: {
  about: 'withdrawal' | 'account';
  amount: string | null;
  onOk: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      title={t('pending.title')}
      content={
        about === 'withdrawal'
          ? t('withdraw_form.withdrawal_not_confirmed', { amount: amount ?? '' })
          : t('withdraw_form.account_not_confirmed')
      }
      actions={[{ label: t('ok'), onPress: onOk }]}
    />
  );
}

/**
 * A withdrawal or an account save that left but whose answer never came back
 * readable: it may have gone through, so it is told as not confirmed, with
 * where to look, never as a failure that invites sending it again.
 */
export function showWithdrawNotConfirmedDialog(
  navigation: AppNavigation,
  about: 'withdrawal' | 'account',
  amount: string | null,
) {
  return navigation.showDialog(
    (route) => <NotConfirmedDialog about={about} amount={amount} onOk={() => route.close()} />,
    { name: 'WithdrawNotConfirmedDialog' },
  );
}

/** The account check stopped the withdrawal (no account of the kind chosen, a refusal). */
export function showWithdrawCheckRefusal(message: string): void {
  showToast(message);
}
