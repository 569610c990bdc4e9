import { AppConfig, baseUrlText } from '../../../core/config/AppConfig';
import type { NavigationRules } from '../../../platform/in-app-browser';
import { isSecureWebLink, isWebLink, paymentAppSchemes } from '../../../platform/links';
import type { PaymentOrder } from './models';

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

/** A page a payment order may open: https, or a page of the backend itself. */
export function isGatewayPageAddress(address: string): boolean {
  const url = absoluteAddress(address);
  if (url === null || /\s/.test(address.trim())) return false;
  return isSecureWebLink(url.href) || (isWebLink(url.href) && url.origin === backendOrigin());
}

/** Whether a loaded page is one of the backend's success pages (the whole address). */
export function isPaymentSuccessAddress(address: string): boolean {
  return successPaths.some((path) => {
    const page = baseUrlText() + path;
    return address === page || address === absoluteAddress(page)?.href;
  });
}

/**
 * A gateway page may lead to any https page (a bank's or a card network's
 * page of its own on the way), and to a payment app. Only a development
 * backend, whose own pages come over plain http, lets http pages through too.
 */
export function gatewayNavigationRules(): NavigationRules {
  const backend = absoluteAddress(baseUrlText());
  return {
    httpsOnly: backend === null || !isWebLink(backend.href) || isSecureWebLink(backend.href),
    appSchemes: paymentAppSchemes,
  };
}
