import { useTranslation } from 'react-i18next';
import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import { useOwnText } from '../../../app/ownTexts';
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
