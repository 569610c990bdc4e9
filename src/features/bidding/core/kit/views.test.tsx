/*
 * Renders the shared bid screen views on their own and checks what a user or a screen reader gets
 * from them. The views keep little state, so the tests pass props, rerender with new ones and
 * watch the callbacks. The date tests need no rendering: they feed the names of each language
 * table straight to the formatter.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTranslations, supportedLocales } from '../../../../core/i18n/translations';
import { digitsOnly } from '../../../../core/ui/OutlinedTextField';
import { useBidSession } from './session';
import {
  CountSubmitBar,
  EntryModeToggle,
  TotalContinueBar,
  buildLabelledField,
  dateNames,
  formatBidDate,
  maxCharacters,
  useTextFieldController,
} from './views';

describe('kit views', () => {
  it('EntryModeToggle marks the selected tab and reports every tap, the selected one too', async () => {
    const onChange = vi.fn();
    render(<EntryModeToggle selectedIndex={1} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Advanced' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Classic' })).toHaveAttribute('aria-selected', 'false');
    // This tab is already selected, yet the tap is reported; ignoring it is left to the screen.
    await userEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('the bottom bars tell a screen reader of a new total, politely and whole', () => {
    const { rerender } = render(
      <TotalContinueBar total="20" placing={false} onContinue={vi.fn()} />,
    );
    const total = screen.getByTestId('cart-total').parentElement!;
    expect(total).toHaveAttribute('aria-live', 'polite');
    expect(total).toHaveAttribute('aria-atomic', 'true');
    // `total` was looked up before this rerender. Finding the new text in it shows that the live
    // region stayed in place, which screen readers need to announce a change.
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
    expect(screen.getByTestId('cart-total').parentElement).toHaveAttribute('aria-live', 'polite');
  });

  it('a labelled jodi field refuses letters and a third digit', async () => {
    const changes: string[] = [];
    // The controller is a hook, so the field needs a component around it to hold its text.
    function Jodi() {
      const controller = useTextFieldController();
      return buildLabelledField(controller, (t) => changes.push(t), 'Add Bid Number', [
        digitsOnly,
        maxCharacters(2),
      ]);
    }
    render(<Jodi />);
    const input = screen.getByRole('textbox', { name: 'Add Bid Number' });
    // "4" stays, "a" is dropped as no digit, "5" gives "45", and "7" would give "457", which is
    // cut back to two characters.
    await userEvent.type(input, '4a57');
    expect(input).toHaveValue('45');
    expect(changes.at(-1)).toBe('45');
  });

  it('useBidSession runs the closed-market rule before the first frame', () => {
    const { result } = renderHook(() => useBidSession(true));
    expect(result.current).toMatchObject({ session: 'close', chosen: 'close' });
    act(() => result.current.tap('open'));
    act(() => result.current.closeSessionIfOver());
    expect(result.current).toMatchObject({ session: 'close', chosen: 'close' });
  });

  // `Date` counts months from 0, so 11 is December and 4 is May. Days are padded to two digits
  // before the language's own digits replace them: 4 becomes "04", then "०४".
  it.each([
    ['en_US', new Date(2026, 11, 16, 19), 'Wednesday,16 December 2026'],
    ['hi_IN', new Date(2026, 11, 16, 19), 'बुधवार,16 दिसंबर 2026'],
    ['mr_IN', new Date(2026, 0, 4, 9), 'रविवार,०४ जानेवारी २०२६'],
    ['bn_IN', new Date(2027, 4, 1, 0), 'শনিবার,০১ মে ২০২৭'],
  ])('the date reads "EEEE,dd MMMM yyyy" in %s', async (locale, date, text) => {
    const i18n = await createTranslations(locale);
    expect(formatBidDate(date, dateNames(i18n.t))).toBe(text);
  });

  it.each(supportedLocales)(
    '%s names every weekday and month, and its ten digits',
    async (locale) => {
      const names = dateNames((await createTranslations(locale)).t);
      expect(names.weekdays).toHaveLength(7);
      expect(names.months).toHaveLength(12);
      // The set drops repeats, so 29 proves that all names and digits differ, across the three
      // groups too. A missing list fails earlier, since `dateNames` turns it into an empty one.
      expect(new Set([...names.weekdays, ...names.months, ...names.digits]).size).toBe(7 + 12 + 10);
    },
  );
});
