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
 * Every box of the top route (and of the toasts) whose text runs past it: a
 * scroll width or height over the client box, where the box does not scroll
 * on purpose (a scrolling list, a text field, a running text, or what is
 * marked data-overflow-allowed), and a text of it reaches beyond the box.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()}${testId ? ` in ${testId}` : ''} "${text}"`;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hasText = (node: Node) =>
      node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '';
    /** The text nodes of an element: its own, or (for a box without text) all within it. */
    const textsOf = (element: HTMLElement): Node[] => {
      const own = [...element.childNodes].filter(hasText);
      if (own.length > 0) return own;
      const found: Node[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && found.length < 200; node = walker.nextNode()) {
        if (
          hasText(node) &&
          !node.parentElement?.closest('[role="marquee"], [data-overflow-allowed]')
        ) {
          found.push(node);
        }
      }
      return found;
    };
    /** Whether a text runs past the element's box (not a tap area grown around it). */
    const textOverflows = (element: HTMLElement, texts: readonly Node[]) => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      const right = left + element.clientWidth;
      const bottom = top + element.clientHeight;
      return texts.some((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].some(
          (line) =>
            line.width > 0 &&
            (line.left < left - 1 ||
              line.right > right + 1 ||
              line.top < top - 1 ||
              line.bottom > bottom + 1),
        );
      });
    };
    const faults: string[] = [];
    const roots = document.querySelectorAll('[data-route][data-top="true"], [data-sonner-toast]');
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')] as HTMLElement[]) {
        if (
          element.closest('input, textarea, select, svg, [role="marquee"], [data-overflow-allowed]')
        )
          continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        // An inline box has no client box; its block ancestor is measured instead.
        if (style.display === 'inline' || style.display === 'contents') continue;
        const wide = element.scrollWidth > element.clientWidth + 1 && !scrolls(style.overflowX);
        const tall = element.scrollHeight > element.clientHeight + 1 && !scrolls(style.overflowY);
        if (!(wide || tall)) continue;
        const texts = textsOf(element);
        if (texts.length > 0 && textOverflows(element, texts)) {
          faults.push(
            `${describe(element)}: ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
          );
        }
      }
    }
    // A text is also cut where it runs off the screen's sides.
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page: ${document.documentElement.scrollWidth} wide in ${width}`);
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

/**
 * The fields and buttons of the top route that a toast on screen lies over,
 * the app bar's aside (a toast sits over the app bar, and taps go through it).
 */
export async function controlsUnderToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toasts = [...document.querySelectorAll<HTMLElement>('[data-sonner-toast]')]
      .filter((toast) => toast.checkVisibility({ opacityProperty: true }))
      .map((toast) => toast.getBoundingClientRect());
    if (toasts.length === 0) return [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[data-route][data-top="true"] :is(input, select, textarea, button, [role="button"])',
    );
    const faults: string[] = [];
    for (const control of controls) {
      if (control.closest('header, [inert], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ opacityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const covered = toasts.some(
        (toast) =>
          toast.left < box.right &&
          box.left < toast.right &&
          toast.top < box.bottom &&
          box.top < toast.bottom,
      );
      if (covered) {
        const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim();
        faults.push(`${control.tagName.toLowerCase()} "${name.slice(0, 30)}"`);
      }
    }
    return faults;
  });
}

/**
 * Fails on any text cut by its box, any control under the minimum tap size
 * and any field or button a toast lies over.
 */
export async function expectFitted(page: Page, label: string) {
  expect(await clippedTexts(page), `texts cut short on ${label}`).toEqual([]);
  expect(await smallTargets(page), `small tap targets on ${label}`).toEqual([]);
  expect(await controlsUnderToasts(page), `controls under a toast on ${label}`).toEqual([]);
}
