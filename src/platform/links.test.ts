/*
 * Checks which links may leave the app and how the app's own links are built. The opening
 * functions run against a `FakeLauncher`, which records each address it opens; the scheme checks
 * and link builders are plain functions tested by tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from './launcher/fake';
import {
  isPaymentAppLink,
  isUpiLink,
  isWebLink,
  openAppBuiltLink,
  openWebLink,
  upiIntentLink,
  whatsAppLink,
} from './links';

/** A device on which an app opens every one of these schemes. */
function launcher() {
  const device = new FakeLauncher();
  // The device accepts even `javascript:` and `file:`, so a refusal in the tests below must come
  // from the check in `links.ts`. `HTTPS:` is listed because the fake compares prefixes by exact
  // case and starts with the lower-case ones only.
  for (const scheme of [
    'HTTPS:',
    'whatsapp:',
    'upi:',
    'tel:',
    'javascript:',
    'intent:',
    'file:',
    'data:',
  ]) {
    device.openable.add(scheme);
  }
  return device;
}

describe('links from the server', () => {
  it.each([
    ['https://zorvane.example/offer', true],
    ['  http://zorvane.example/ ', true],
    ['HTTPS://zorvane.example/', true],
    ['whatsapp://send?phone=1', false],
    ['upi://pay?pa=x@y', false],
    ['tel:+911234', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/offer', false],
    ['https://zorvane.example/a b', false],
    ['', false],
  ])('%j opens outside the app: %s', async (url, opens) => {
    const device = launcher();
    expect(isWebLink(url)).toBe(opens);
    expect(await openWebLink(device, url)).toBe(opens);
    expect(device.opened).toEqual(opens ? [url.trim()] : []);
  });
});

describe('links the app builds', () => {
  it('encodes the number and the text, so a number from the server cannot add to the link', async () => {
    const link = whatsAppLink('+91 98765&text=pay now', 'Hello & bye');
    // `&` becomes `%26` and `=` becomes `%3D`, so `&text=pay now` stays part of the phone value
    // and the link keeps a single text parameter.
    expect(link).toBe(
      'whatsapp://send?phone=%2B91%2098765%26text%3Dpay%20now&text=Hello%20%26%20bye',
    );
    const device = launcher();
    expect(await openAppBuiltLink(device, link)).toBe(true);
    expect(device.opened).toEqual([link]);
  });

  it('opens nothing that no app on the device can open', async () => {
    // A new fake opens only http and https, so the link passes the scheme check and then stops at
    // `canOpen`.
    expect(await openAppBuiltLink(new FakeLauncher(), whatsAppLink('1', 'x'))).toBe(false);
  });
});

describe('payment links', () => {
  it.each([
    ['upi://pay?pa=shop@bank&am=10', true],
    ['UPI://pay?pa=shop@bank', true],
    ['https://pay.example', false],
    ['upi://pay?pa=a b', false],
  ])('%j is a upi: payment link: %s', (url, upi) => {
    expect(isUpiLink(url)).toBe(upi);
  });
});

describe('upiIntentLink', () => {
  it.each([
    ['upi://pay?pa=a@b&am=1', 'upi://pay?pa=a@b&am=1'],
    ['UPI://pay?pa=a@b', 'UPI://pay?pa=a@b'],
    ['gpay://upi/pay?pa=a@b', 'upi://upi/pay?pa=a@b'],
    ['gpay://upi/pay?pa=a@b&tn=gpay://x', 'upi://upi/pay?pa=a@b&tn=x'],
    // Only a link that starts with "gpay://" is rewritten.
    ['upi://pay?tn=gpay://x', 'upi://pay?tn=gpay://x'],
    ['https://pay.example/x', null],
    ['intent://pay#Intent;scheme=upi;end', null],
    ['javascript:alert(1)', null],
    ['upi://collect?pa=a@b', null],
    ['', null],
  ])('%j gives %j', (url, link) => {
    expect(upiIntentLink(url)).toBe(link);
  });
});

describe('payment app links', () => {
  it.each([
    ['upi://pay?pa=a@b', true],
    ['GPay://upi/pay?pa=a@b', true],
    ['phonepe://pay', true],
    ['paytmmp://pay', true],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['https://pay.example', false],
  ])('%j: %s', (url, payment) => {
    // Only the leading scheme counts; `scheme=upi` further inside an `intent:` link changes
    // nothing.
    expect(isPaymentAppLink(url)).toBe(payment);
  });
});
