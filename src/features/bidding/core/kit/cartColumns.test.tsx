/*
 * Renders the hook under a real English translation provider and checks its headings, its fields
 * and that the array is reused between renders.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { createTranslations } from '../../../../core/i18n/translations';
import { useCartColumns } from './cartColumns';

describe('useCartColumns', () => {
  // The empty argument list exercises the defaults, "digit" and "type"; the second case changes
  // the first column's field and the last heading, while the last field stays "session".
  it.each([
    ['an entry screen', [] as Parameters<typeof useCartColumns>, ['Digit', 'digit'], 'Type'],
    [
      'a pana generate screen',
      ['pana', 'delete'] as Parameters<typeof useCartColumns>,
      ['Digit', 'pana'],
      'Delete',
    ],
  ])('gives %s its headings, kept from render to render', async (_case, args, first, last) => {
    const i18n = await createTranslations('en_US');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    );
    const { result, rerender } = renderHook(() => useCartColumns(...args), { wrapper });
    expect(result.current.map((column) => [column.heading, column.field])).toEqual([
      first,
      ['Points', 'points'],
      [last, 'session'],
    ]);
    const drawn = result.current;
    rerender();
    // Compares identity, not content: an equal but newly built array would fail here.
    expect(result.current).toBe(drawn);
  });
});
