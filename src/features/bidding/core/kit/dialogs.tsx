import { useTranslation } from 'react-i18next';
import { useOwnText } from '../../../../core/i18n/ownTexts';
import type { AppNavigation } from '../../../../core/navigation/AppNavigation';
import type { RouteHandle } from '../../../../core/navigation/Navigator';
import { AlertDialog } from '../../../../core/ui/Dialog';
import styles from './kit.module.css';

/*
 * The refusal and result dialogs of the bid screens. Each opens without
 * waiting: the caller goes on at once.
 */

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
    (route) => <MinimumBidDialog minimum={minimum} onOk={() => route.close()} />,
    { name: 'MinimumBidDialog' },
  );
}

function MinimumBidDialog({ minimum, onOk }: { minimum: number | string; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      content={<p className={styles.minimum}>{t('messages.minimum_bid', { minimum })}</p>}
      actions={[{ label: 'Ok', onPress: onOk }]}
    />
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

/** What a placing's answer says; built with the translations of the moment it shows. */
export interface AnswerText {
  readonly title: string;
  /** Paragraphs under the title. */
  readonly content?: readonly string[];
  /** The bids may be placed already: the dialog offers the bid history. */
  readonly offerHistory?: boolean;
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * The answer to a placing that is not a plain success: a refusal, a placing
 * that was not confirmed (with a way to the bid history) or a summary.
 */
export function showPlacingAnswerDialog(
  navigation: AppNavigation,
  text: (t: Translate) => AnswerText,
  options: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return navigation.showDialog(
    (route) => <PlacingAnswerDialog route={route} navigation={navigation} text={text} />,
    { name: 'BidFailedDialog', barrierDismissible: options.barrierDismissible ?? true },
  );
}

/** A placing failed: the failure's text as title (and an explanation, when there is one). */
export function showBidFailedDialog(
  navigation: AppNavigation,
  text: { title: string; content?: string },
  options: { barrierDismissible?: boolean } = {},
): void {
  const { title, content } = text;
  void showPlacingAnswerDialog(
    navigation,
    () => ({ title, ...(content !== undefined ? { content: [content] } : {}) }),
    options,
  );
}

function PlacingAnswerDialog({
  route,
  navigation,
  text,
}: {
  route: RouteHandle;
  navigation: AppNavigation;
  text: (t: Translate) => AnswerText;
}) {
  const { t } = useTranslation();
  const own = useOwnText();
  const { title, content = [], offerHistory = false } = text(t);
  const ok = { label: t('ok'), onPress: () => route.close() };
  return (
    <AlertDialog
      title={title}
      {...(content.length > 0
        ? {
            content: content.map((paragraph, index) => (
              <p key={index} className={styles.answerText}>
                {own(paragraph)}
              </p>
            )),
          }
        : {})}
      actions={offerHistory ? [historyAction(route, navigation, t), ok] : [ok]}
    />
  );
}

/** The bid history opens in the dialog's place, so leaving it comes back to the page beneath. */
const historyAction = (route: RouteHandle, navigation: AppNavigation, t: Translate) => ({
  label: t('bid_history'),
  onPress: () => void navigation.replace(route.id, 'BidHistoryScreen', {}),
});

/**
 * Lines whose last placing was not confirmed are about to be sent again: the
 * player is asked first. Settles true when they chose to place them again.
 */
export function showPlaceAgainDialog(navigation: AppNavigation): Promise<boolean> {
  return navigation
    .showDialog<boolean>((route) => <PlaceAgainDialog route={route} navigation={navigation} />, {
      name: 'PlaceAgainDialog',
    })
    .then((answer) => answer === true);
}

function PlaceAgainDialog({
  route,
  navigation,
}: {
  route: RouteHandle;
  navigation: AppNavigation;
}) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      title={t('bidding.place_again_title')}
      content={<p className={styles.answerText}>{t('bidding.place_again_text')}</p>}
      actions={[
        historyAction(route, navigation, t),
        { label: t('bidding.cancel'), onPress: () => route.close(false) },
        { label: t('bidding.place_again'), onPress: () => route.close(true) },
      ]}
    />
  );
}
