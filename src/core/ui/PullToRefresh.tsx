import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { devLog } from '../log';
import styles from './PullToRefresh.module.css';
import { ScrollAreaContext, scrollAreaToCome } from './scrollArea';

/** How far (in pixels, after damping) the list must be pulled before a release refreshes. */
export const pullThreshold = 64;
const maxPull = 100;
/** The finger moves this much for every pixel the indicator moves. */
const damping = 0.5;

/**
 * A vertically scrolling area that refreshes when pulled down from its top:
 * the material indicator follows the finger and spins until `onRefresh`
 * settles (at once when it does not wait for its loads).
 *
 * The content always scrolls, even when it is shorter than the area, so a pull
 * is possible on a short list too. The pull distance is drawn straight into
 * the DOM, so a long list inside is not re-rendered while the finger moves.
 * The area is the `ScrollAreaContext` of its content: a long list inside
 * draws only what is in sight.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  label,
}: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  className?: string;
  /** What the indicator is called while it turns; "Refreshing" in the user's language by default. */
  label?: string;
}) {
  const { t } = useTranslation();
  const areaRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const areaElement = useCallback((element: HTMLDivElement | null) => {
    areaRef.current = element;
    setArea(element);
  }, []);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const area = areaRef.current;
    const indicator = indicatorRef.current;
    if (!area || !indicator) return;
    let startY: number | null = null;
    let pull = 0;
    let mounted = true;

    const draw = (distance: number, animate: boolean) => {
      pull = distance;
      indicator.style.transition = animate ? '' : 'none';
      indicator.style.transform = `translate(-50%, ${distance - 48}px) rotate(${distance * 3}deg)`;
      indicator.style.opacity = distance > 0 ? String(Math.min(1, distance / pullThreshold)) : '0';
    };

    const onStart = (event: TouchEvent) => {
      if (refreshingRef.current || event.touches.length !== 1 || area.scrollTop > 0) {
        startY = null;
        return;
      }
      startY = event.touches[0]?.clientY ?? null;
    };

    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const y = event.touches[0]?.clientY ?? startY;
      const distance = (y - startY) * damping;
      if (distance <= 0 || area.scrollTop > 0) {
        if (pull !== 0) draw(0, false);
        return;
      }
      // The pull takes over from the browser's own overscroll.
      if (event.cancelable) event.preventDefault();
      draw(Math.min(maxPull, distance), false);
    };

    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pull < pullThreshold) {
        draw(0, true);
        return;
      }
      draw(pullThreshold, true);
      refreshingRef.current = true;
      setRefreshing(true);
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(latest.current());
      } catch (error) {
        result = Promise.reject(error);
      }
      void result
        .catch((error: unknown) => devLog(`Refresh failed: ${String(error)}`))
        .finally(() => {
          refreshingRef.current = false;
          if (!mounted) return;
          setRefreshing(false);
          draw(0, true);
        });
    };

    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div className={[styles.frame, className ?? ''].join(' ')}>
      <div
        ref={indicatorRef}
        className={[styles.indicator, refreshing ? styles.spinning : ''].join(' ')}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? (label ?? t('info_pages.refresh')) : undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
      </div>
      {/* Focusable, so that the keyboard can scroll it too. */}
      <div ref={areaElement} className={styles.area} tabIndex={0} data-testid="pull-to-refresh">
        <ScrollAreaContext.Provider value={area ?? scrollAreaToCome}>
          <div className={styles.content}>{children}</div>
        </ScrollAreaContext.Provider>
      </div>
    </div>
  );
}
