import { AppConfig, baseUrlText } from '../../../core/config/AppConfig';
import type { NavigationRules } from '../../../platform/in-app-browser';
import type { PaymentOrder } from './models';

/** The payment apps' schemes that a gateway page may hand to the phone. */
export const paymentAppSchemes = ['paytmmp:', 'phonepe:', 'gpay:', 'upi:'] as const;

/** The backend's pages that tell a gateway payment went through. */
const successPaths = ['/app/deposit/sucesspage', '/payment/callbackPayment/subpaisaPayment'];

/** An address made absolute against the app's own page (the web build's base is a path). */
export function absoluteAddress(address: string): URL | null {
  try {
    return new URL(address.trim(), document.baseURI);
  } catch {
    return null;
  }
}

const backendOrigin = () => absoluteAddress(baseUrlText())?.origin ?? null;

/**
 * The payment-gateway page of an order: the gateway address of the settings
 * followed by the order's values, each encoded so that Base64 survives.
 */
export function gatewayAddress(order: PaymentOrder | null): string {
  const encoded = (value: string | null | undefined) => encodeURIComponent(value ?? '');
  return (
    `${AppConfig.subpaisaLink}=${encoded(order?.encData)}` +
    `&clientCode=${encoded(order?.clientCode)}&spURL=${encoded(order?.spURL)}`
  );
}

/**
 * The UPI link of an order for a UPI app: "gpay://" links are rewritten to
 * "upi://". Null for anything but a UPI payment link.
 */
export function upiIntentLink(paymentUrl: string): string | null {
  let link = paymentUrl.trim();
  if (link.startsWith('gpay://')) link = `upi://${link.split('gpay://').join('')}`;
  return /^upi:\/\/(upi\/)?pay([?#]|$)/i.test(link) && !/\s/.test(link) ? link : null;
}

/** A page a payment order may open: https, or a page of the backend itself. */
export function isGatewayPageAddress(address: string): boolean {
  const url = absoluteAddress(address);
  if (url === null || /\s/.test(address.trim())) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === backendOrigin();
}

/** Whether a loaded page is one of the backend's success pages (the whole address). */
export function isPaymentSuccessAddress(address: string): boolean {
  return successPaths.some((path) => {
    const page = baseUrlText() + path;
    return address === page || address === absoluteAddress(page)?.href;
  });
}

/** A gateway page may lead only to its own host and the backend's, or to a payment app. */
export function gatewayNavigationRules(address: string): NavigationRules {
  const hosts = [absoluteAddress(address)?.hostname, absoluteAddress(baseUrlText())?.hostname];
  return {
    allowedHosts: hosts.filter((host): host is string => Boolean(host)),
    appSchemes: paymentAppSchemes,
  };
}
