/*
 * Tests the launcher against a mocked native plugin: the link it passes on, the status it reads
 * from an answer and the error class it makes of a rejection. One hoisted mock function plays the
 * plugin throughout and is reset before each test, so no scripted reply carries over.
 */
import type * as CapacitorCore from '@capacitor/core';
import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../handle';
import { capacitorUpiLauncher } from './capacitor';
import { UpiLaunchError } from './index';

const native = vi.hoisted(() => ({ launchUpi: vi.fn() }));

// Only `registerPlugin` is replaced; the rest of the module stays real because
// `CapacitorException` is used below. The launcher registers its plugin while its module loads, so
// this mock has to be in place before that import, which the hoisting of `vi.mock` ensures.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: () => native,
}));

/** A rejection as the Android bridge delivers it: an error carrying the plugin's code. */
const rejection = (message: string, code: string) =>
  Object.assign(new CapacitorException(message), { code });

describe('capacitorUpiLauncher', () => {
  beforeEach(() => native.launchUpi.mockReset());

  it('passes the link on and reads what the UPI app answered', async () => {
    native.launchUpi.mockResolvedValue({ response: 'txnId=AX1&Status=SUCCESS&txnRef=T9' });
    await expect(capacitorUpiLauncher.launchUpi('upi://pay?pa=a@b&am=10')).resolves.toMatchObject({
      status: 'success',
      transactionId: 'AX1',
    });
    expect(native.launchUpi).toHaveBeenCalledWith({ url: 'upi://pay?pa=a@b&am=10' });
  });

  it.each([
    ['a failure', 'txnId=AX1&Status=FAILURE'],
    ['no text (the user backed out)', null],
    ['an empty text', ''],
    ['an unknown status', 'Status=MAYBE'],
  ])('counts %s as a failed payment', async (_case, response) => {
    // None of these answers rejects: the native call succeeded, so the outcome is reported in the
    // status.
    native.launchUpi.mockResolvedValue({ response });
    await expect(capacitorUpiLauncher.launchUpi('upi://pay')).resolves.toMatchObject({
      status: 'failure',
    });
  });

  it('fails when the link could not be handed over', async () => {
    for (const code of ['NO_UPI_APP', 'BUSY', 'INVALID_URL'] as const) {
      native.launchUpi.mockRejectedValueOnce(rejection('host message', code));
      // The rejection is caught as a value so that its class and its fields can both be checked
      // from a single call.
      const error = await capacitorUpiLauncher.launchUpi('upi://pay').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UpiLaunchError);
      expect(error).toMatchObject({ code, message: 'host message' });
    }
    // A plain Error carries no code, so the launcher falls back to UNKNOWN.
    native.launchUpi.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(capacitorUpiLauncher.launchUpi('upi://pay')).rejects.toMatchObject({
      code: 'UNKNOWN',
    });
  });

  it('reports a host without the plugin as unavailable', async () => {
    native.launchUpi.mockRejectedValueOnce(
      rejection('"UpiTez" plugin is not implemented on android', 'UNIMPLEMENTED'),
    );
    // UNIMPLEMENTED is tested ahead of the launch failures; otherwise it would end as an
    // `UpiLaunchError` with the code UNKNOWN.
    const error = await capacitorUpiLauncher.launchUpi('upi://pay').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnavailableError);
  });
});
