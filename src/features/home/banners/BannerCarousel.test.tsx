/*
 * Checks how the banner slides are named and kept out of the tab order, and how autoplay follows
 * the carousel's visibility. The first suite renders the component and loads banners through the
 * registry's controller, whose state the component reads. The second calls pauseAutoplayOutOfSight
 * directly, with a stubbed IntersectionObserver and a small autoplay object standing in for the
 * plugin.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/harness';
import { BannerCarousel, pauseAutoplayOutOfSight } from './BannerCarousel';
import { BannerController } from './BannerController';

// The test DOM cannot move a carousel: the first slide stays in view.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
// The component calls this factory while rendering, so it must still return a value; the mocked
// hook above ignores it.
vi.mock('embla-carousel-autoplay', () => ({ default: () => ({}) }));

const banner = (id: number, text: string | null) => ({
  id,
  imagepath: `media/banners/${id}.svg`,
  date: null,
  status: 'active',
  text,
  link: `https://example.test/offer/${id}`,
});

describe('BannerCarousel', () => {
  it('names each banner by its text (or its place) and keeps slides out of view out of the tab order', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.backend.on('POST', '/api/home/banners', {
      json: { status: true, data: [banner(1, 'Double points today'), banner(2, null)] },
    });
    await app.renderElement(<BannerCarousel />);
    // Until this resolves the carousel renders nothing, so the slides appear through a state
    // change after the first render.
    await app.registry.get(BannerController).fetchBanners();
    const shown = await screen.findByRole('button', { name: 'Double points today' });
    expect(shown).not.toHaveAttribute('tabindex');
    // The second banner has no text, so its label comes from its place: index 1 + 1, of 2. Role
    // queries skip aria-hidden elements unless `hidden` is set.
    const other = screen.getByRole('button', { name: 'Banner 2 of 2', hidden: true });
    expect(other).toHaveAttribute('tabindex', '-1');
    expect(other.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('pauseAutoplayOutOfSight', () => {
  it('turns the pages only while the carousel is in sight, and stops watching when told', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        /**
         * The right-hand side is the outer mock, so a disconnect on the instance can be checked
         * from the test.
         */
        disconnect = disconnect;
      },
    );
    // Shared by isPlaying, play and stop, so each report meets the result of the one before.
    let playing = true;
    const autoplay = {
      isPlaying: () => playing,
      play: vi.fn(() => void (playing = true)),
      stop: vi.fn(() => void (playing = false)),
    };
    const embla = { plugins: () => ({ autoplay }) } as never;
    const stopWatching = pauseAutoplayOutOfSight(embla, document.createElement('div'));

    report!([{ isIntersecting: true }]);
    expect(autoplay.play).not.toHaveBeenCalled();
    report!([{ isIntersecting: false }]);
    expect(playing).toBe(false);
    // Autoplay already stands still here, so a repeated out-of-sight report must not call stop
    // again.
    report!([{ isIntersecting: false }]);
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    report!([{ isIntersecting: true }]);
    expect(playing).toBe(true);

    stopWatching();
    expect(disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
