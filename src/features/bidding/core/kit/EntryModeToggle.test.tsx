/*
 * Checks that the toggle marks the tab at `selectedIndex` as selected and passes a tapped tab's
 * index to `onChange`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EntryModeToggle } from './EntryModeToggle';

describe('EntryModeToggle', () => {
  it('marks the selected tab and reports every tap, the selected one too', async () => {
    const onChange = vi.fn();
    render(<EntryModeToggle selectedIndex={1} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Advanced' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Classic' })).toHaveAttribute('aria-selected', 'false');
    // Index 1 is already selected, so this tap changes nothing and must still be reported.
    await userEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
