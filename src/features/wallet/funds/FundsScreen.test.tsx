/*
 * Opens the funds menu in a test app, presses each picture by its accessible name and checks the
 * page it leads to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/harness';

describe('FundsScreen', () => {
  it.each([
    ['Add Funds', 'AddFundsScreen'],
    ['Withdraw Funds', 'WithdrawScreen'],
    ['Manual Deposit', 'ManualDepositScreen'],
    ['Account Statement', 'TransactionHistoryScreen'],
  ])('the %s picture opens %s over the menu', async (label, page) => {
    const app = await createTestApp();
    await app.renderPage('FundsScreen', {});
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // Comparing the whole stack shows that the page was pushed over the menu, not put in its
    // place.
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual(['FundsScreen', page]);
  });
});
