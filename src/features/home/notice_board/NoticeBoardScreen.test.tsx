/*
 * Checks the rules page as the test app renders it: its headings, the text and order of the cards,
 * and the side each number badge sits on. Both tests take the list items in document order, so
 * they rely on the screen drawing one list item per rule.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/harness';
import { noticeBoardRules } from './rules';

describe('NoticeBoardScreen', () => {
  it.each(['en_US', 'ta_IN'])('shows the eight Hindi rules in order in %s', async (locale) => {
    const app = await createTestApp({ locale });
    await app.renderPage('NoticeBoardScreen', {});
    expect(await screen.findByRole('heading', { name: 'Notice Board/Rules' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'खेलने की विधि' })).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => within(card).getByRole('paragraph').textContent)).toEqual(
      noticeBoardRules,
    );
    // The cards are compared with the same array the screen draws from, so a changed wording would
    // pass there; this literal pins one rule.
    expect(noticeBoardRules[3]).toBe('न्यूनतम जमा राशि रुपए 500 है।');
  });

  it('alternates the number badges: 01 on the left, 02 on the right … 08 on the right', async () => {
    const app = await createTestApp();
    await app.renderPage('NoticeBoardScreen', {});
    const cards = await screen.findAllByRole('listitem');
    const sides = cards.map((card) => {
      const [first, second] = [...card.children] as HTMLElement[];
      expect(card.children).toHaveLength(2);
      // The rule text is the card's P element, so a first child of another tag is the badge.
      const onLeft = first?.tagName !== 'P';
      return `${(onLeft ? first : second)?.textContent}:${onLeft ? 'left' : 'right'}`;
    });
    expect(sides).toEqual([
      '01:left',
      '02:right',
      '03:left',
      '04:right',
      '05:left',
      '06:right',
      '07:left',
      '08:right',
    ]);
  });
});
