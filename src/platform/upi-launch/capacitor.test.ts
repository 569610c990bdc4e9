import type * as CapacitorCore from '@capacitor/core';
import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../handle';
import { capacitorUpiLauncher } from './capacitor';
import { UpiLaunchError } from './index';

const native = vi.hoisted(() => ({ launchUpi: vi.fn() }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: () => native,
}));

/** A rejection as the Android bridge delivers it: an error carrying the plugin's code. */
const rejection = (message: string, code: string) =>
  Object.assign(new CapacitorException(message), { code });

describe('capacitorUpiLauncher', () => {
  beforeEach(() => native.launchUpi.mockReset());

  it('passes the link on and answers with the text the UPI app returned', async () => {
    native.launchUpi.mockResolvedValue({ value: 'Failed', response: 'Status=FAILURE' });
    await expect(capacitorUpiLauncher.launchUpi('upi://pay?pa=a@b&am=10')).resolves.toBe('Failed');
    expect(native.launchUpi).toHaveBeenCalledWith({ url: 'upi://pay?pa=a@b&am=10' });
  });

  it('answers with empty text when the app finished without a text', async () => {
    native.launchUpi.mockResolvedValue({ value: null, response: null });
    await expect(capacitorUpiLauncher.launchUpi('upi://pay')).resolves.toBe('');
  });

  it('fails, never answers, when the user backed out or no app could pay', async () => {
    for (const code of ['CANCELLED', 'NO_UPI_APP', 'BUSY', 'INVALID_URL'] as const) {
      native.launchUpi.mockRejectedValueOnce(rejection('host message', code));
      const error = await capacitorUpiLauncher.launchUpi('upi://pay').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UpiLaunchError);
      expect(error).toMatchObject({ code, message: 'host message' });
    }
    native.launchUpi.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(capacitorUpiLauncher.launchUpi('upi://pay')).rejects.toMatchObject({
      code: 'UNKNOWN',
    });
  });

  it('reports a host without the plugin as unavailable', async () => {
    native.launchUpi.mockRejectedValueOnce(
      rejection('"UpiTez" plugin is not implemented on android', 'UNIMPLEMENTED'),
    );
    const error = await capacitorUpiLauncher.launchUpi('upi://pay').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnavailableError);
  });
});
