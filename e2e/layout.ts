import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/*
 * What a small screen and a long script must not do: cut a text short, or
 * leave a control too small to tap. Both read only the page on top (and the
 * dialogs over it): a page beneath is hidden and measures as nothing.
 */

/** The smallest tap target, in CSS pixels. */
export const minimumTarget = 44;

/**
 * Every element of the top route that shows text of its own and whose text
 * runs past its box: a scroll width or height over the client box, where the
 * box does not scroll on purpose (a scrolling list, a text field, a ticker).
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()}${testId ? ` in ${testId}` : ''} "${text}"`;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const textOverflows = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      const right = left + element.clientWidth;
      const bottom = top + element.clientHeight;
      return [...element.childNodes].some((node) => {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '')
          return false;
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].some(
          (line) =>
            line.left < left - 1 ||
            line.right > right + 1 ||
            line.top < top - 1 ||
            line.bottom > bottom + 1,
        );
      });
    };
    const faults: string[] = [];
    const roots = document.querySelectorAll('[data-route][data-top="true"], [data-sonner-toaster]');
    for (const root of roots) {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!ownText) continue;
        if (element.closest('input, textarea, select, [data-overflow-allowed]')) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        // An inline box has no client box; its block ancestor is measured instead.
        if (style.display === 'inline' || style.display === 'contents') continue;
        const wide = element.scrollWidth > element.clientWidth + 1 && !scrolls(style.overflowX);
        const tall = element.scrollHeight > element.clientHeight + 1 && !scrolls(style.overflowY);
        // What overflows must be the text itself, not a tap area grown around the box.
        if ((wide || tall) && textOverflows(element)) {
          faults.push(
            `${describe(element)}: ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
          );
        }
      }
    }
    return faults;
  });
}

/**
 * Every control on the top route whose tap area is under the
 * minimum: its box, grown by a transparent ::before or ::after placed
 * absolutely over it (the way a small glyph keeps its look).
 */
export async function smallTargets(page: Page, minimum = minimumTarget): Promise<string[]> {
  return page.evaluate((least) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="link"]',
    ].join(',');
    const area = (control: HTMLElement) => {
      // A field is tapped through its label too: the larger of the two counts.
      const label = control instanceof HTMLInputElement ? control.labels?.[0] : undefined;
      const own = control.getBoundingClientRect();
      const labelBox = label?.getBoundingClientRect();
      const element =
        label && labelBox && labelBox.width * labelBox.height > own.width * own.height
          ? label
          : control;
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      const style = getComputedStyle(element);
      if (style.position !== 'static') {
        for (const pseudo of ['::before', '::after']) {
          const own = getComputedStyle(element, pseudo);
          if (own.content === 'none' || own.position !== 'absolute') continue;
          const x = box.left + parseFloat(style.borderLeftWidth) + parseFloat(own.left);
          const y = box.top + parseFloat(style.borderTopWidth) + parseFloat(own.top);
          const width = parseFloat(own.width);
          const height = parseFloat(own.height);
          if (![x, y, width, height].every(Number.isFinite)) continue;
          left = Math.min(left, x);
          top = Math.min(top, y);
          right = Math.max(right, x + width);
          bottom = Math.max(bottom, y + height);
        }
      }
      return { width: right - left, height: bottom - top, box };
    };
    const faults: string[] = [];
    const roots = document.querySelectorAll('[data-route][data-top="true"]');
    for (const root of roots) {
      for (const element of root.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        if (element.matches(':disabled, [data-target-exempt]')) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const { width, height, box } = area(element);
        // Visually hidden controls (a radio behind its tile) are tapped through their label.
        if (box.width < 2 || box.height < 2) continue;
        if (width + 0.5 < least || height + 0.5 < least) {
          const name =
            element.getAttribute('aria-label') ??
            (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
          faults.push(
            `${element.tagName.toLowerCase()} "${name}": ${Math.round(width)}x${Math.round(height)}`,
          );
        }
      }
    }
    return faults;
  }, minimum);
}

/** Fails on any text cut by its box and any control under the minimum tap size. */
export async function expectFitted(page: Page, label: string) {
  expect(await clippedTexts(page), `texts cut short on ${label}`).toEqual([]);
  expect(await smallTargets(page), `small tap targets on ${label}`).toEqual([]);
}
