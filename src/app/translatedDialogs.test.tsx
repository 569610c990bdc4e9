/*
 * Opens each listed dialog in Hindi and in Tamil and reads its text for leftover English. A table
 * of cases says how to open each dialog and which Latin words it may keep; one shared test renders
 * a page, opens the dialog over it, and demands some Indic script and no other Latin word. The
 * last test reaches its dialog through a real bid screen instead, by filling in the form and
 * pressing its button.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestOnItsWay } from '../core/controller/RequestGate';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { ApiFailure, failureMessage } from '../core/network/ApiFailure';
import { showInsufficientBalanceDialog } from '../core/ui/InsufficientBalanceDialog';
import {
  showBidPlacedDialog,
  showChooseSessionDialog,
  showMinimumBidDialog,
  showPlaceAgainDialog,
} from '../features/bidding/core/kit/dialogs';
import { cantPlaceBid } from '../features/bidding/core/PlaceBidController';
import {
  anotherPlacingAnswer,
  failedAnswer,
  familyAnswer,
  notConfirmedAnswer,
} from '../features/bidding/core/placingAnswers';
import { showInstructionsDialog } from '../features/wallet/deposit/InstructionsDialog';
import {
  showPaymentErrorDialog,
  showPaymentFailedDialog,
  showPaymentNotConfirmedDialog,
  showPaymentSuccessDialog,
} from '../features/wallet/deposit/paymentDialogs';
import { AddBankDetailsScreen } from '../features/wallet/withdraw/AddBankDetailsScreen';
import { emptyBankDetails } from '../features/wallet/withdraw/models';
import { accountSaved, withdrawSubmitted } from '../features/wallet/withdraw/WithdrawController';
import {
  showWithdrawMessageDialog,
  showWithdrawNotConfirmedDialog,
} from '../features/wallet/withdraw/withdrawDialogs';
import { openBidScreen } from '../test/bidScreenApp';
import { createTestApp } from '../test/harness';

/*
 * Every dialog of the bid screens and the wallet, opened in an Indic locale:
 * nothing of the app's own English may be left in it. Latin words a dialog
 * keeps on purpose (game codes, the operators' Hindi note with its English
 * loanwords) are named by its case.
 */

/** The operators' note keeps these words in Latin letters. */
const noteWords = ['wait', 'add', 'WhatsApp', 'contact'];

/**
 * One row of the table. What `show` returns is ignored, so it may give a promise or nothing.
 * Without `latin`, a single Latin word in the dialog fails the case.
 */
interface DialogCase {
  readonly name: string;
  readonly show: (navigation: AppNavigation) => unknown;
  readonly latin?: readonly string[];
}

/**
 * One pana placed, one refused and one of unknown outcome make up the total of 3, with none
 * unsent, so the summary has a mixed result to describe. The panas are digits and therefore don't
 * count as Latin words.
 */
const family = {
  total: 3,
  placed: 1,
  refused: [{ pana: '123', failure: ApiFailure.other(cantPlaceBid) }],
  unknown: [{ pana: '124', failure: ApiFailure.serverTimeout() }],
  notSent: 0,
};

const cases: readonly DialogCase[] = [
  {
    name: 'insufficient balance (fixed title, with Cancel)',
    show: (n) => showInsufficientBalanceDialog(n, { title: 'fixed', withCancel: true }),
  },
  {
    name: 'insufficient balance (translated title)',
    show: (n) => showInsufficientBalanceDialog(n, { title: 'translated' }),
  },
  {
    name: 'insufficient balance (no title, as the withdraw screen shows it)',
    show: (n) => showInsufficientBalanceDialog(n, { title: 'none' }),
  },
  { name: 'choose session', show: (n) => showChooseSessionDialog(n) },
  { name: 'minimum bid', show: (n) => showMinimumBidDialog(n, 100) },
  { name: 'bid placed', show: (n) => showBidPlacedDialog(n) },
  {
    name: "placing refused: Can't Place Bid",
    // The answer is presented directly, so no AnswerDesk or claimed screen takes part in this case
    // or in the other answer cases below.
    show: (n) => failedAnswer(null, 'refused', ApiFailure.other(cantPlaceBid)).present(n),
  },
  {
    name: 'placing refused: no connection',
    show: (n) => failedAnswer(null, 'notSent', ApiFailure.poorConnection()).present(n),
  },
  {
    name: 'placing not confirmed',
    show: (n) => notConfirmedAnswer(null, ApiFailure.serverTimeout()).present(n),
  },
  { name: 'another placing', show: (n) => anotherPlacingAnswer(null).present(n) },
  { name: 'place again?', show: (n) => showPlaceAgainDialog(n) },
  {
    name: 'Family Pana summary',
    show: (n) => familyAnswer(null, family, () => {}).present(n),
  },
  { name: 'payment success', show: (n) => showPaymentSuccessDialog(n), latin: noteWords },
  {
    name: 'payment success of a UPI app',
    show: (n) => showPaymentSuccessDialog(n, { leaveToHome: true }),
    latin: noteWords,
  },
  { name: 'payment failed', show: (n) => showPaymentFailedDialog(n) },
  { name: 'payment error', show: (n) => showPaymentErrorDialog(n) },
  {
    name: 'payment not confirmed',
    show: (n) => showPaymentNotConfirmedDialog(n),
    latin: noteWords,
  },
  { name: 'withdrawal submitted', show: (n) => showWithdrawMessageDialog(n, withdrawSubmitted) },
  { name: 'account saved', show: (n) => showWithdrawMessageDialog(n, accountSaved) },
  {
    name: 'withdrawal failed',
    show: (n) => showWithdrawMessageDialog(n, failureMessage(ApiFailure.poorConnection())),
  },
  {
    name: 'withdrawal not confirmed',
    show: (n) => showWithdrawNotConfirmedDialog(n, 'withdrawal', '500'),
  },
  {
    name: 'account save not confirmed',
    show: (n) => showWithdrawNotConfirmedDialog(n, 'account', null),
    latin: ['UPI'],
  },
  { name: 'a request on its way', show: (n) => showWithdrawMessageDialog(n, requestOnItsWay) },
  {
    name: 'account form',
    // The form is a component, not a function that opens a dialog, so the case opens it through
    // the navigation and hands it the route it gets.
    show: (n) =>
      n.showDialog((route) => <AddBankDetailsScreen route={route} details={emptyBankDetails} />),
    // The names of the account kinds, as a bank writes them.
    latin: ['IFSC', 'UPI'],
  },
  { name: 'deposit notices', show: (n) => showInstructionsDialog(n, 'deposit') },
  { name: 'withdraw notices', show: (n) => showInstructionsDialog(n, 'withdraw') },
];

/** The words in Latin letters a text holds, but for those allowed. */
const latinWords = (text: string, allowed: readonly string[] = []) =>
  (text.match(/[A-Za-z][A-Za-z']*/g) ?? []).filter((word) => !allowed.includes(word));

/**
 * Devanagari serves hi_IN and Tamil ta_IN. One such character is enough; without this check a
 * dialog that was empty or held only digits would pass, since it has no Latin words either.
 */
const indicScript = /[\p{Script=Devanagari}\p{Script=Tamil}]/u;

/**
 * Waits for the dialog to appear, and fails if there is more than one. Only text nodes are read,
 * so placeholders and label attributes go unchecked. Neighbouring elements are joined without a
 * space, so two allowed Latin words side by side would read as one word that is not on the list.
 */
async function dialogText(): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  return dialog.textContent ?? '';
}

describe.each(['hi_IN', 'ta_IN'])('dialogs of the bid screens and the wallet in %s', (locale) => {
  it.each(cases)('$name: no English of its own', async ({ show, latin }) => {
    const app = await createTestApp({ locale });
    // The English title of this page does no harm, because only the text inside the dialog is
    // read.
    await app.renderPage('PlaceholderScreen', { title: 'A page' });
    // The result is dropped on purpose: an answer's promise settles only when the player dismisses
    // it, so awaiting it here would never end.
    await act(async () => void show(app.navigation));
    const text = await dialogText();
    expect(text).toMatch(indicScript);
    // Words are compared whole and with their case: if ['UPI'] is allowed, "UPI ID" leaves ['ID'],
    // and "Upi" would be reported as well.
    expect(latinWords(text, latin)).toEqual([]);
  });

  it('SPDPTP without a tick: the refusal keeps only the game codes', async () => {
    const opened = await openBidScreen('SpdptpPanaScreen', { locale });
    // Both fields are looked up by English names whatever the locale, so this test depends on
    // those accessible names staying untranslated.
    await opened.user.type(screen.getByRole('textbox', { name: 'Number' }), '3');
    await opened.user.type(screen.getByRole('textbox', { name: 'Enter Point' }), '10');
    // Takes the first button inside the form by position, so no translated name is needed; a
    // button added before it would be clicked instead.
    const generate = screen.getByTestId('bid-screen-body').querySelector('form button');
    await opened.user.click(generate as HTMLButtonElement);
    const text = await dialogText();
    expect(text).toMatch(indicScript);
    expect(latinWords(text, ['SP', 'DP', 'TP'])).toEqual([]);
  });
});
