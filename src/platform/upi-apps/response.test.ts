/*
 * Pins both directions of the UPI exchange: the result text an app sends back and the payment link
 * that goes out. The first block checks that a status other than success, submitted or pending
 * falls to failure; the second checks the exact link and that a malformed request throws instead
 * of yielding one.
 */
import { describe, expect, it } from 'vitest';
import { parseUpiResponse, upiPayLink } from './response';
import { UpiRequestError } from './index';

describe('parseUpiResponse', () => {
  // "Status = Success " passes because key and value are trimmed and compared without regard to
  // case. "txnStatus=SUCCESS" fails because the whole key has to be "status", not just its ending.
  it.each([
    ['txnId=AX12&responseCode=00&Status=SUCCESS&txnRef=T99', 'success'],
    ['txnId=AX12&status=success', 'success'],
    ['Status = Success ', 'success'],
    ['txnId=AX12&responseCode=ZD&Status=FAILURE&txnRef=T99', 'failure'],
    ['txnId=AX12&Status=SUBMITTED', 'submitted'],
    ['txnId=AX12&Status=PENDING', 'submitted'],
    // Only the Status field counts, not a value elsewhere that looks like one.
    ['txnId=AX12&tn=SUCCESS&Status=FAILURE', 'failure'],
    ['txnStatus=SUCCESS', 'failure'],
    ['Status=', 'failure'],
    ['Status=MAYBE', 'failure'],
    ['', 'failure'],
    [null, 'failure'],
  ])('reads %j as %s', (text, status) => {
    expect(parseUpiResponse(text).status).toBe(status);
  });

  it('keeps the ids the app returned, and none it did not', () => {
    expect(
      parseUpiResponse('txnId=AX12&responseCode=00&ApprovalRefNo=AP7&Status=SUCCESS&txnRef=T99'),
    ).toEqual({
      transactionId: 'AX12',
      responseCode: '00',
      approvalRef: 'AP7',
      transactionRef: 'T99',
      status: 'success',
    });
    // A field that is present but empty reads as null, just like one that is absent.
    expect(parseUpiResponse('Status=SUCCESS&txnId=').transactionId).toBeNull();
  });
});

describe('upiPayLink', () => {
  const request = {
    payeeAddress: 'zorvane.pay@okbank',
    payeeName: 'Zorvane & Co',
    transactionRef: '4294967295',
    amount: '0100',
  };

  it('carries every value encoded, the currency and the note', () => {
    // The "&" in the payee name has to become %26, or it would end pn and start another parameter.
    // The amount goes out as the typed text "0100", not as the number 100.
    expect(upiPayLink(request)).toBe(
      'upi://pay?pa=zorvane.pay%40okbank&pn=Zorvane%20%26%20Co&tr=4294967295' +
        '&tn=UPI%20Payment&am=0100&cu=INR',
    );
  });

  it('takes the amount by the rule of typed amounts, blanks around it trimmed', () => {
    expect(upiPayLink({ ...request, amount: ' 0100 ' })).toContain('&am=0100&cu=INR');
  });

  // Each row spreads one bad field over the valid request, so the refusal can only come from that
  // field.
  it.each([
    ['an empty payee address', { payeeAddress: '' }],
    ['a payee address without a bank', { payeeAddress: 'someone' }],
    ['a payee address with a query in it', { payeeAddress: 'a@b&am=1' }],
    ['an amount with letters', { amount: '12abc' }],
    ['a zero amount', { amount: '0' }],
    ['a negative amount', { amount: '-5' }],
    ['an amount with a sign', { amount: '+500' }],
    ['an amount with a blank inside', { amount: '5 00' }],
    ['an amount with a decimal point', { amount: '500.0' }],
  ])('refuses %s', (_case, change) => {
    expect(() => upiPayLink({ ...request, ...change })).toThrow(UpiRequestError);
  });
});
