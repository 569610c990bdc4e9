/*
 * Checks that `BidGrid` fills a long list in steps and draws a short one in its first render.
 * Counts read right after a render see only the first frame's cells, and `waitFor` then lets the
 * later frames arrive. Tiles are checked with a short list only.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../../../core/i18n/translations';
import { BidGrid, cellsPerFrame, DigitTiles, type NumberCell } from './BidGrid';

/**
 * Ids start at 0 whatever `from` is; only the labels shift, so `cellsOf(60, 100)` reuses ids 0 to
 * 59 under labels 100 to 159.
 */
const cellsOf = (count: number, from = 0): NumberCell[] =>
  Array.from({ length: count }, (_, i) => ({ id: i, label: String(from + i).padStart(2, '0') }));
const inputs = () => screen.getByTestId('bid-grid').querySelectorAll('input');

describe('a long grid comes in over a few frames', () => {
  it('first the cells of one frame, then the rest; amounts shown as typed', async () => {
    const i18n = await createTranslations('en_US');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    );
    const jodis = cellsOf(100);
    // Keyed by cell id: 99 is the last cell, so its field exists only once the last frame is
    // drawn.
    const amounts = new Map([[99, '50']]);
    const { rerender } = render(<BidGrid cells={jodis} amounts={amounts} onChange={vi.fn()} />, {
      wrapper,
    });
    expect(inputs()).toHaveLength(cellsPerFrame);
    await waitFor(() => expect(inputs()).toHaveLength(100));
    expect(screen.getByRole('textbox', { name: 'Points on 99' })).toHaveValue('50');
    // Another list starts again from its first cells.
    rerender(<BidGrid cells={cellsOf(60, 100)} amounts={amounts} onChange={vi.fn()} />);
    expect(inputs()).toHaveLength(cellsPerFrame);
    expect(inputs()[0]).toHaveAccessibleName('Points on 100');
    await waitFor(() => expect(inputs()).toHaveLength(60));
  });

  it('a short list is drawn at once, and so are tiles', () => {
    // 12 is below `cellsPerFrame` (20), so the count needs no wait.
    render(<BidGrid cells={cellsOf(12)} amounts={new Map()} onChange={vi.fn()} />);
    expect(inputs()).toHaveLength(12);
    render(<DigitTiles cells={cellsOf(10)} amounts={new Map()} onPress={vi.fn()} />);
    expect(screen.getByTestId('digit-tiles').querySelectorAll('button')).toHaveLength(10);
  });
});
