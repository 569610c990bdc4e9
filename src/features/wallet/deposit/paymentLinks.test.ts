/*
 * Checks the address rules around a payment gateway: how an order's page address is built, which
 * addresses count as a paid order, which pages may be opened and where they may lead. The
 * functions read the settings when called, so a case that depends on a setting puts it in place
 * first.
 */
import { describe, expect, it } from 'vitest';
import { setConfigValueForTests } from '../../../core/config/AppConfig';
import type { PaymentOrder } from './models';
import {
  gatewayAddress,
  gatewayNavigationRules,
  isGatewayPageAddress,
  isPaymentSuccessAddress,
} from './paymentLinks';

/**
 * Every value that may be null starts as null, so a case names only the fields it is about.
 */
const order = (fields: Partial<PaymentOrder>): PaymentOrder => ({
  userId: 1,
  amount: 500,
  date: null,
  merchantTransactionId: 'T1',
  clientId: null,
  paymentUrl: null,
  spURL: null,
  encData: null,
  clientCode: null,
  ...fields,
});

describe('gatewayAddress', () => {
  it('joins the gateway link and the order, every value encoded', () => {
    setConfigValueForTests('SUBPAISA_LINK', 'https://pay.example/init?encData');
    expect(
      gatewayAddress(
        order({ encData: 'a+b/c==', clientCode: 'Z&1', spURL: 'https://api.x.in/cb?x=1' }),
      ),
    ).toBe(
      'https://pay.example/init?encData=a%2Bb%2Fc%3D%3D&clientCode=Z%261' +
        '&spURL=https%3A%2F%2Fapi.x.in%2Fcb%3Fx%3D1',
    );
    // Reading the address back shows why encoding matters: a bare "+" in a query is read as a
    // space, which would spoil Base64.
    expect(new URL(gatewayAddress(order({ encData: 'a+b' }))).searchParams.get('encData')).toBe(
      'a+b',
    );
  });

  it('leaves absent values empty', () => {
    setConfigValueForTests('SUBPAISA_LINK', 'https://pay.example/init?encData');
    expect(gatewayAddress(order({}))).toBe('https://pay.example/init?encData=&clientCode=&spURL=');
  });
});

describe('isPaymentSuccessAddress', () => {
  const base = new URL('/api', document.baseURI).href;
  // The whole address must match, so a query, a trailing slash, another spelling or another host
  // fails.
  it.each([
    [`${base}/app/deposit/sucesspage`, true],
    [`${base}/payment/callbackPayment/subpaisaPayment`, true],
    ['/api/app/deposit/sucesspage', true],
    [`${base}/app/deposit/sucesspage?x=1`, false],
    [`${base}/app/deposit/sucesspage/`, false],
    [`${base}/app/deposit/successpage`, false],
    ['https://evil.example/api/app/deposit/sucesspage', false],
  ])('%s: %s', (address, success) => {
    expect(isPaymentSuccessAddress(address)).toBe(success);
  });
});

describe('isGatewayPageAddress', () => {
  // Plain http passes only on the backend's own origin: the '/api' path resolves to it,
  // pay.example does not.
  it.each([
    ['https://pay.example/checkout', true],
    ['/api/gateway/pay?encData=x', true],
    ['http://pay.example/checkout', false],
    ['javascript:alert(1)', false],
    ['upi://pay?pa=a@b', false],
    ['file:///etc/passwd', false],
  ])('%s: %s', (address, allowed) => {
    expect(isGatewayPageAddress(address)).toBe(allowed);
  });
});

describe('gatewayNavigationRules', () => {
  // '/api' takes the scheme of the test page, which is plain http, so it gives the same answer as
  // the http backend.
  it.each([
    ['https://api.zorvane.example', true],
    ['/api', false],
    ['http://10.0.2.2:8787/api', false],
  ])('with the backend at %s lets only https pages load: %s', (base, httpsOnly) => {
    setConfigValueForTests('BASE_URL', base);
    expect(gatewayNavigationRules()).toEqual({
      httpsOnly,
      appSchemes: ['upi:', 'gpay:', 'phonepe:', 'paytmmp:'],
    });
  });
});
