/*
 * Shows one toast and one snack bar in a test app and checks that each lands in its own labelled
 * region.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../test/harness';
import { showSnackBar, showToast } from './feedback';

afterEach(() => {
  // The library keeps its messages outside React, so unmounting alone would not clear them for a
  // later test.
  toast.dismiss();
});

describe('feedback hosts', () => {
  it('show toasts and snack bars in two hosts named for what they announce', async () => {
    const app = await createTestApp({ locale: 'ta_IN' });
    await app.renderElement(<p>a page</p>);
    showToast('Bid placed');
    showSnackBar('Enter the points');
    // The regions are found by their Tamil names, so the labels must follow the chosen locale.
    const toasts = await screen.findByRole('region', { name: 'செய்திகள்' });
    const snackBars = await screen.findByRole('region', { name: 'எச்சரிக்கைகள்' });
    await waitFor(() => expect(within(toasts).getByText('Bid placed')).toBeInTheDocument());
    expect(within(snackBars).getByText('Enter the points')).toBeInTheDocument();
    expect(within(toasts).queryByText('Enter the points')).toBeNull();
  });
});
