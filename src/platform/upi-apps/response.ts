import { readTypedAmount } from './typedAmount';
import { UpiRequestError, type UpiPaymentRequest, type UpiTransactionResponse } from './index';

/** The fields of a UPI app's result text ("txnId=..&responseCode=..&Status=SUCCESS&txnRef=.."). */
function fieldsOf(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0) continue;
    const key = pair.slice(0, equals).trim().toLowerCase();
    if (!fields.has(key)) fields.set(key, pair.slice(equals + 1).trim());
  }
  return fields;
}

/**
 * Reads a UPI app's result text. Only a Status of SUCCESS is a success; a
 * missing text (the user backed out), an empty or unknown status is a failure.
 */
export function parseUpiResponse(text: string | null | undefined): UpiTransactionResponse {
  const fields = fieldsOf(text ?? '');
  const field = (key: string) => {
    const value = fields.get(key.toLowerCase());
    return value === undefined || value === '' ? null : value;
  };
  const status = (field('Status') ?? '').toUpperCase();
  return {
    transactionId: field('txnId'),
    responseCode: field('responseCode'),
    approvalRef: field('ApprovalRefNo'),
    transactionRef: field('txnRef'),
    status:
      status === 'SUCCESS'
        ? 'success'
        : status === 'SUBMITTED' || status === 'PENDING'
          ? 'submitted'
          : 'failure',
  };
}

const payeeAddressPattern = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,64}$/;

/**
 * The standard UPI payment link of a request, every value encoded. Refuses a
 * payee address that a UPI app would not take, and an amount that is no
 * typed amount (`readTypedAmount`, the rule the amount field was checked by)
 * or is zero.
 */
export function upiPayLink(request: Omit<UpiPaymentRequest, 'app'>): string {
  if (!payeeAddressPattern.test(request.payeeAddress)) {
    throw new UpiRequestError('The payee UPI address is not valid');
  }
  const amount = readTypedAmount(request.amount);
  if (amount === null || amount.value <= 0) {
    throw new UpiRequestError('The amount is not valid');
  }
  const query = [
    ['pa', request.payeeAddress],
    ['pn', request.payeeName],
    ['tr', request.transactionRef],
    ['tn', 'UPI Payment'],
    ['am', amount.text],
    ['cu', 'INR'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`)
    .join('&');
  return `upi://pay?${query}`;
}
