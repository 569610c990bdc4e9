/*
 * The shapes of payout account details, checked before anything is sent: a
 * detail of the wrong shape would only come back refused, or worse, pay out
 * to nobody.
 */

/** An IFSC: four letters, a 0, then six letters or digits. */
export const isIfsc = (text: string): boolean => /^[A-Z]{4}0[A-Z0-9]{6}$/.test(text.trim());

/** A bank account number: 9 to 18 digits. */
export const isAccountNumber = (text: string): boolean => /^\d{9,18}$/.test(text.trim());

/** A UPI id: a name, "@" and the handle of a payment provider. */
export const isUpiId = (text: string): boolean =>
  /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/.test(text.trim());

/** An IFSC is written in capitals, whatever the keyboard gives. */
export const ifscInput = (text: string): string => text.toUpperCase();

/** The payout form's fields, as typed or as sent. */
export interface PayoutForm {
  readonly accountHolderName: string;
  readonly accountNo: string;
  readonly reentered: string;
  readonly IFSC: string;
  readonly bankName: string;
  readonly UPI: string;
}

/**
 * The form as it is checked and sent: every field without the blanks (and
 * line ends) around it, so the text that passed the checks is the text that
 * goes out.
 */
export function trimmedPayout(form: PayoutForm): PayoutForm {
  return {
    accountHolderName: form.accountHolderName.trim(),
    accountNo: form.accountNo.trim(),
    reentered: form.reentered.trim(),
    IFSC: form.IFSC.trim(),
    bankName: form.bankName.trim(),
    UPI: form.UPI.trim(),
  };
}

/** The translation key of the first problem of each field, or none. */
export interface PayoutProblems {
  accountNo?: string;
  reentered?: string;
  IFSC?: string;
  UPI?: string;
}

/**
 * What keeps the form (as `trimmedPayout` gives it) from being sent. A UPI
 * id, when given, is saved alone and only it is checked; otherwise the bank
 * account is.
 */
export function payoutProblems(
  form: Pick<PayoutForm, 'accountNo' | 'reentered' | 'IFSC' | 'UPI'>,
): PayoutProblems {
  if (form.UPI !== '') return isUpiId(form.UPI) ? {} : { UPI: 'withdraw_form.invalid_upi' };
  const problems: PayoutProblems = {};
  if (!isAccountNumber(form.accountNo)) problems.accountNo = 'withdraw_form.invalid_account_number';
  else if (form.accountNo !== form.reentered) problems.reentered = 'account_numbers_do_not_match';
  if (!isIfsc(form.IFSC)) problems.IFSC = 'withdraw_form.invalid_ifsc';
  return problems;
}
