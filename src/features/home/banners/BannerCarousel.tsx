import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { memo, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { baseUrlText } from '../../../core/config/AppConfig';
import { useController, useControllerState, useServices } from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import { afterPaintWhenIdle } from '../../../core/ui/afterPaint';
import { Icon } from '../../../core/ui/icons';
import { Spinner } from '../../../core/ui/Spinner';
import { openExternalLink } from '../prompts/links';
import styles from './BannerCarousel.module.css';
import { BannerController } from './BannerController';
import type { BannerModel } from './models';

/** A page turns by itself every three seconds. */
export const autoplayDelayMs = 3000;
/**
 * The carousel moves by a spring rather than by a fixed tween; at this setting
 * a page settles in about 800 ms, easing in and out.
 */
const scrollDuration = 22;

type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;

/**
 * Turns the pages only while the carousel is in sight: scrolled away, it
 * stands still, so the list scrolling past it does not also carry the
 * carousel's animation frames. Returns the stop of the watch.
 */
export function pauseAutoplayOutOfSight(
  embla: Pick<CarouselApi, 'plugins'>,
  element: Element,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver((entries) => {
    const autoplay = embla.plugins().autoplay;
    const entry = entries[entries.length - 1];
    if (!autoplay || !entry) return;
    if (entry.isIntersecting) {
      if (!autoplay.isPlaying()) autoplay.play();
    } else if (autoplay.isPlaying()) {
      autoplay.stop();
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The dashboard's banners; nothing at all (no space taken) until some are loaded. */
export function BannerCarousel() {
  const state = useControllerState(useController(BannerController));
  if (state.type !== 'BannersLoaded' || state.response.data.length === 0) return null;
  return <Carousel banners={state.response.data} />;
}

const Carousel = memo(function Carousel({ banners }: { banners: readonly BannerModel[] }) {
  const { t } = useTranslation();
  const services = useServices();
  const [viewport, embla] = useEmblaCarousel(
    { loop: true, align: 'center', duration: scrollDuration },
    [Autoplay({ delay: autoplayDelayMs, stopOnInteraction: false, stopOnMouseEnter: false })],
  );
  const [selected, setSelected] = useState(0);
  // The carousel measures its pages as it sets up: done once the dashboard
  // has drawn its frames and the page is idle, in one task with a layout that
  // is already there to read, so the set-up forces no layout of the whole
  // page and adds no length to the tasks that draw it.
  const [live, setLive] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => flushSync(() => setLive(true))), []);

  useEffect(() => {
    const root = embla?.rootNode();
    if (!embla || !root) return;
    return pauseAutoplayOutOfSight(embla, root);
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  const open = (banner: BannerModel) => {
    openExternalLink(services.platform.launcher, banner.link ?? '').catch((error: unknown) =>
      devLog(String(error)),
    );
  };

  return (
    <div
      className={styles.viewport}
      ref={live ? viewport : undefined}
      data-testid="banner-carousel"
    >
      <div className={[styles.track, embla ? '' : styles.resting].join(' ')}>
        {banners.map((banner, index) => (
          // A slide out of view is out of the tab order and hidden from screen
          // readers; a tap on it still opens it.
          <div
            key={`${banner.id ?? 'banner'}-${index}`}
            className={[styles.slide, index === selected ? styles.current : ''].join(' ')}
            aria-hidden={index === selected ? undefined : true}
          >
            <button
              type="button"
              className={styles.page}
              tabIndex={index === selected ? undefined : -1}
              aria-label={
                banner.text?.trim() ||
                t('banners.banner_label', { number: index + 1, total: banners.length })
              }
              onClick={() => open(banner)}
            >
              <BannerPicture path={banner.imagepath} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

function BannerPicture({ path }: { path: string | null }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = `${baseUrlText()}/${path ?? ''}`;
  return (
    <>
      {status === 'loading' && <Spinner size={28} color="#ffffff" />}
      {status === 'failed' && <Icon name="brokenImage" size={40} color="#ffffff" />}
      <img
        className={[styles.picture, status === 'loaded' ? '' : styles.pending].join(' ')}
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}
