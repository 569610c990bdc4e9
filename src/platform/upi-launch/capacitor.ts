/*
 * Passes a payment link to the native plugin as given, waits for the reply and reads its text with
 * the parser shared with the UPI apps code. A rejection is turned into an error class by the
 * plugin's code.
 */
import { registerPlugin } from '@capacitor/core';
import { UnavailableError } from '../handle';
import { parseUpiResponse } from '../upi-apps/response';
import { UpiLaunchError, type UpiLaunchFailure, type UpiLauncher } from './index';

interface UpiTezPlugin {
  launchUpi(options: { url: string }): Promise<{ response?: unknown }>;
}

/** The host side lives in android/…/UpiTezPlugin.java. */
const UpiTez = registerPlugin<UpiTezPlugin>('UpiTez');

/**
 * UNKNOWN is left out because it is the fallback for a code that matches none of these.
 */
const failures: readonly UpiLaunchFailure[] = ['INVALID_URL', 'NO_UPI_APP', 'BUSY'];

function toLaunchError(error: unknown): Error {
  const code =
    error && typeof error === 'object' && 'code' in error ? String(error.code) : undefined;
  if (code === 'UNIMPLEMENTED') return new UnavailableError('Payment through UPI apps');
  const message = error instanceof Error && error.message ? error.message : 'UPI launch failed';
  // BUSY stays BUSY, while an unlisted or missing code gives undefined here and so UNKNOWN.
  const known = failures.find((failure) => failure === code);
  return new UpiLaunchError(known ?? 'UNKNOWN', message);
}

export const capacitorUpiLauncher = {
  async launchUpi(url) {
    let answer: { response?: unknown };
    try {
      answer = await UpiTez.launchUpi({ url });
    } catch (error) {
      throw toLaunchError(error);
    }
    // An answer that is not a string is read as no text, hence as a failure.
    return parseUpiResponse(typeof answer.response === 'string' ? answer.response : null);
  },
} satisfies UpiLauncher;
