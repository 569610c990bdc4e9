import { useTranslation } from 'react-i18next';
import type { AppNavigation } from '../../../../app/navigation/AppNavigation';
import type { RouteHandle } from '../../../../app/navigation/Navigator';
import { AlertDialog } from '../../../../core/ui/Dialog';
import styles from './kit.module.css';

/*
 * The refusal and result dialogs of the bid screens. Each opens without
 * waiting: the caller goes on at once.
 */

export interface InsufficientBalanceOptions {
  /**
   * "translated": translated "insufficient_balance" followed by " !!!" (the
   * entry-and-continue screens); "fixed": "Insufficient Balance" (the sangam
   * and count-and-submit screens).
   */
  readonly title: 'translated' | 'fixed';
  /** Adds a "Cancel" button that only closes the dialog (the sangam screen). */
  readonly withCancel?: boolean;
  readonly barrierDismissible?: boolean;
}

/** Too little balance. Its "ok" puts the add-funds page in the dialog's place, so leaving that page returns to the bid screen. */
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
  return (
    <AlertDialog
      title={title === 'fixed' ? 'Insufficient Balance' : `${t('insufficient_balance')} !!!`}
      actions={withCancel ? [{ label: 'Cancel', onPress: () => route.close() }, ok] : [ok]}
    />
  );
}

/** No session is chosen. */
export function showChooseSessionDialog(navigation: AppNavigation): void {
  void navigation.showDialog((route) => <ChooseSessionDialog route={route} />, {
    name: 'ChooseSessionDialog',
  });
}

function ChooseSessionDialog({ route }: { route: RouteHandle }) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      title={`${t('choose_session')} !!!`}
      actions={[{ label: t('ok'), onPress: () => route.close() }]}
    />
  );
}

/** An amount below the minimum; `minimum` as the settings write it. */
export function showMinimumBidDialog(navigation: AppNavigation, minimum: number | string): void {
  void navigation.showDialog(
    (route) => (
      <AlertDialog
        content={
          <p className={styles.minimum}>Minimum Bid Amount Must Be Greater Than ₹ {minimum}</p>
        }
        actions={[{ label: 'Ok', onPress: () => route.close() }]}
      />
    ),
    { name: 'MinimumBidDialog' },
  );
}

/** "Bid placed": its "Ok" runs `onOk` and closes it with true. */
export function showBidPlacedDialog(
  navigation: AppNavigation,
  options: { barrierDismissible?: boolean; onOk?: () => void } = {},
): Promise<boolean | undefined> {
  return navigation.showDialog<boolean>(
    (route) => (
      <AlertDialog
        title="Bid placed"
        content="Your bid has been placed successfully."
        actions={[
          {
            label: 'Ok',
            onPress: () => {
              options.onOk?.();
              route.close(true);
            },
          },
        ]}
      />
    ),
    { name: 'BidPlacedDialog', barrierDismissible: options.barrierDismissible ?? true },
  );
}

/** A placing failed: the failure's text as title (and an explanation, when there is one). */
export function showBidFailedDialog(
  navigation: AppNavigation,
  text: { title: string; content?: string },
  options: { barrierDismissible?: boolean } = {},
): void {
  void navigation.showDialog((route) => <BidFailedDialog route={route} {...text} />, {
    name: 'BidFailedDialog',
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

function BidFailedDialog({
  route,
  title,
  content,
}: {
  route: RouteHandle;
  title: string;
  content?: string;
}) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      title={title}
      {...(content !== undefined ? { content } : {})}
      actions={[{ label: t('ok'), onPress: () => route.close() }]}
    />
  );
}
