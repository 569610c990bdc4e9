/*
 * Checks that both bottom bars keep their total in a polite live region, so a changed total is
 * announced without interrupting.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountSubmitBar, TotalContinueBar } from './BottomBars';

describe('the bottom bars', () => {
  it('tell a screen reader of a new total, politely and whole', () => {
    const { rerender } = render(
      <TotalContinueBar total="20" placing={false} onContinue={vi.fn()} />,
    );
    const total = screen.getByTestId('cart-total').parentElement!;
    expect(total).toHaveAttribute('aria-live', 'polite');
    expect(total).toHaveAttribute('aria-atomic', 'true');
    // `total` was looked up before this rerender, so the new text also proves that the region
    // itself stayed in place.
    rerender(<TotalContinueBar total="50" placing={false} onContinue={vi.fn()} />);
    expect(total).toHaveTextContent('₹ 50');
    rerender(
      <CountSubmitBar
        cart={{ count: 2, total: '50' }}
        placing={false}
        label="Submit"
        onSubmit={vi.fn()}
      />,
    );
    // Looked up again because a different component has replaced the first bar.
    expect(screen.getByTestId('cart-total').parentElement).toHaveAttribute('aria-live', 'polite');
  });
});
