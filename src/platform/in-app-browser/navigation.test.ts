/*
 * Runs tables of addresses through `decideNavigation` under three rule sets: named hosts with app
 * schemes, https on any host with app schemes, and no rules. Each row pairs an address with the
 * decision it must get. The function keeps no state, so rows need no set-up and their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation } from '../links';

/**
 * Hosts are compared whole, so `gateway.example.evil.example` does not match `gateway.example`.
 * Schemes keep their colon because they are compared with what `schemeOf` returns, such as `upi:`.
 */
const payment = {
  allowedHosts: ['gateway.example', 'api.zorvane.example'],
  appSchemes: ['paytmmp:', 'phonepe:', 'gpay:', 'upi:'],
};

describe('decideNavigation with payment rules', () => {
  it.each([
    ['https://gateway.example/pay?encData=a+b', 'load'],
    ['https://GATEWAY.example/next', 'load'],
    ['https://api.zorvane.example/app/deposit/sucesspage', 'load'],
    ['http://api.zorvane.example/x', 'load'],
    ['https://evil.example/gateway.example', 'refuse'],
    ['https://gateway.example.evil.example/', 'refuse'],
    ['https://gateway.example@evil.example/', 'refuse'],
    ['upi://pay?pa=a@b&am=1', 'app'],
    ['PhonePe://pay?x=1', 'app'],
    ['gpay://upi/pay?pa=a@b', 'app'],
    ['paytmmp://pay?pa=a@b', 'app'],
    ['intent://pay#Intent;scheme=upi;end', 'refuse'],
    ['file:///data/data/app/shared_prefs/x.xml', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['content://com.android.contacts/', 'refuse'],
    ['whatsapp://send?phone=1', 'refuse'],
    ['about:blank', 'refuse'],
    ['/relative/path', 'refuse'],
    ['https://gateway.example/a b', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(decideNavigation(url, payment)).toBe(decision);
  });
});

describe('decideNavigation with https only (a payment page)', () => {
  // Without `allowedHosts` any host loads, so a bank's page passes; `httpsOnly` turns the same
  // host over http into 'refuse'.
  const rules = { httpsOnly: true, appSchemes: ['upi:', 'gpay:', 'phonepe:', 'paytmmp:'] };
  it.each([
    ['https://gateway.example/pay', 'load'],
    // A bank's or a card network's page of its own, on the way of a payment.
    ['https://acs.bank.example/otp?txn=1', 'load'],
    ['HTTPS://secure.cards.example/3ds', 'load'],
    ['http://acs.bank.example/otp', 'refuse'],
    ['upi://pay?pa=a@b', 'app'],
    ['intent://pay#Intent;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/x', 'refuse'],
    ['https://gateway.example/a b', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(decideNavigation(url, rules)).toBe(decision);
  });
});

describe('decideNavigation without payment rules (the terms page)', () => {
  it.each([
    ['https://anywhere.example/terms', 'load'],
    ['http://anywhere.example/terms', 'load'],
    ['upi://pay?pa=a@b', 'refuse'],
    ['phonepe://pay', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['javascript:void(0)', 'refuse'],
  ])('%s: %s', (url, decision) => {
    // Missing `appSchemes` counts as an empty list, so `upi:` falls through to the web check and
    // is refused.
    expect(decideNavigation(url, {})).toBe(decision);
  });
});
