import { useTranslation } from 'react-i18next';
import type { AppNavigation } from '../navigation/AppNavigation';
import type { RouteHandle } from '../navigation/Navigator';
import { AlertDialog } from './Dialog';

export interface InsufficientBalanceOptions {
  /**
   * "translated": translated "insufficient_balance" followed by " !!!" (the
   * entry-and-continue bid screens); "fixed": "Insufficient Balance" (the
   * sangam and count-and-submit bid screens); "none": no title, translated
   * "insufficient_balance" in bold as its text (the withdraw screen).
   */
  readonly title: 'translated' | 'fixed' | 'none';
  /** Adds a "Cancel" button that only closes the dialog (the sangam screen). */
  readonly withCancel?: boolean;
  readonly barrierDismissible?: boolean;
}

/**
 * Too little balance. Opens without waiting: the caller goes on at once. Its
 * "ok" puts the add-funds page in the dialog's place, so leaving that page
 * returns to the screen that asked.
 */
export function showInsufficientBalanceDialog(
  navigation: AppNavigation,
  options: InsufficientBalanceOptions,
): void {
  void navigation.showDialog(
    (route) => <InsufficientBalanceDialog route={route} navigation={navigation} {...options} />,
    { name: 'InsufficientBalanceDialog', barrierDismissible: options.barrierDismissible ?? true },
  );
}

function InsufficientBalanceDialog({
  route,
  navigation,
  title,
  withCancel = false,
}: InsufficientBalanceOptions & { route: RouteHandle; navigation: AppNavigation }) {
  const { t } = useTranslation();
  const ok = {
    label: t('ok'),
    onPress: () => void navigation.replace(route.id, 'AddFundsScreen', {}),
  };
  const actions = withCancel ? [{ label: 'Cancel', onPress: () => route.close() }, ok] : [ok];
  if (title === 'none') {
    return <AlertDialog content={<strong>{t('insufficient_balance')}</strong>} actions={actions} />;
  }
  return (
    <AlertDialog
      title={title === 'fixed' ? 'Insufficient Balance' : `${t('insufficient_balance')} !!!`}
      actions={actions}
    />
  );
}
