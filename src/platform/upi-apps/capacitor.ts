/*
 * Lists the installed UPI apps and pays through one of them by way of a native plugin. The
 * plugin's answers are typed as unknown and narrowed here before use, and the result text of a
 * payment goes to the shared parser. Rejections of both native calls pass through one mapping,
 * which picks the error class from the plugin's code.
 */
import { registerPlugin } from '@capacitor/core';
import { UnavailableError } from '../handle';
import { parseUpiResponse, upiPayLink } from './response';
import { UpiRequestError, type UpiApp, type UpiApps } from './index';

interface UpiAppsPlugin {
  listApps(): Promise<{ apps?: unknown }>;
  pay(options: { url: string; packageName: string }): Promise<{ response?: unknown }>;
}

/** The host side lives in android/…/UpiAppsPlugin.java. */
const UpiAppsNative = registerPlugin<UpiAppsPlugin>('UpiApps');

const codeOf = (error: unknown) =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : undefined;

function toUpiError(error: unknown): Error {
  const code = codeOf(error);
  if (code === 'UNIMPLEMENTED') return new UnavailableError('Payment through UPI apps');
  const message = error instanceof Error && error.message ? error.message : 'UPI payment failed';
  return code === 'INVALID_REQUEST' ? new UpiRequestError(message) : new Error(message);
}

function appOf(item: unknown): UpiApp | null {
  if (!item || typeof item !== 'object') return null;
  const { name, icon, packageName } = item as Record<string, unknown>;
  // The package name is the one required field, because `pay` addresses the app by it; a missing
  // name or an unusable icon has a fallback below.
  if (typeof packageName !== 'string' || packageName === '') return null;
  return {
    name: typeof name === 'string' ? name : packageName,
    icon: typeof icon === 'string' && icon.startsWith('data:image/') ? icon : '',
    packageName,
  };
}

export const capacitorUpiApps = {
  async getInstalledApps() {
    let answer: { apps?: unknown };
    try {
      answer = await UpiAppsNative.listApps();
    } catch (error) {
      throw toUpiError(error);
    }
    const apps = Array.isArray(answer.apps) ? answer.apps : [];
    // A malformed item is dropped on its own, so it does not cost the caller the rest of the list.
    return apps.map(appOf).filter((app): app is UpiApp => app !== null);
  },
  async pay(request) {
    // Built outside the try, so that a refused address or amount reaches the caller as an
    // `UpiRequestError`; `toUpiError` would turn it into a plain Error, since it carries no code.
    const url = upiPayLink(request);
    let answer: { response?: unknown };
    try {
      answer = await UpiAppsNative.pay({ url, packageName: request.app.packageName });
    } catch (error) {
      throw toUpiError(error);
    }
    return parseUpiResponse(typeof answer.response === 'string' ? answer.response : null);
  },
} satisfies UpiApps;
