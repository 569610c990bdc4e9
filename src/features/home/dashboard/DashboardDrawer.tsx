import { useEffect, useRef, type ReactNode } from 'react';
import { afterNextPaint } from '../../../core/ui/afterPaint';
import styles from './DashboardDrawer.module.css';

/** A swipe that starts this close to the left edge opens the drawer. */
const edgeWidth = 24;
const swipeDistance = 48;

/**
 * The side drawer's frame: it slides in over the dashboard from the left, a
 * tap on the scrim, a swipe to the left or Escape closes it, and a swipe from
 * the screen's left edge opens it. While open it holds the focus and the
 * dashboard behind it is inert; once closed, focus goes back where it was.
 */
export function DashboardDrawer({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ open, onOpen, onClose });
  useEffect(() => {
    latest.current = { open, onOpen, onClose };
  });

  useEffect(() => {
    // The swipe is watched on the dashboard that holds the frame.
    const host = frameRef.current?.parentElement;
    if (!host) return;
    let start: { x: number; y: number; fromEdge: boolean } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) return;
      const left = host.getBoundingClientRect().left;
      start = { x: touch.clientX, y: touch.clientY, fromEdge: touch.clientX - left < edgeWidth };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dy > Math.abs(dx)) return;
      const { open: isOpen, onOpen: openIt, onClose: closeIt } = latest.current;
      if (!isOpen && start.fromEdge && dx > swipeDistance) {
        start = null;
        openIt();
      } else if (isOpen && dx < -swipeDistance) {
        start = null;
        closeIt();
      }
    };
    const onEnd = () => {
      start = null;
    };
    host.addEventListener('touchstart', onStart, { passive: true });
    host.addEventListener('touchmove', onMove, { passive: true });
    host.addEventListener('touchend', onEnd);
    host.addEventListener('touchcancel', onEnd);
    return () => {
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', onEnd);
      host.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  useEffect(() => {
    const frame = frameRef.current;
    const panel = panelRef.current;
    const host = frame?.parentElement;
    if (!open || !frame || !panel || !host) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const behind = () =>
      [...host.children].filter(
        (element): element is HTMLElement => element !== frame && element instanceof HTMLElement,
      );
    const makeInert = () => {
      for (const element of behind()) element.setAttribute('inert', '');
    };
    // What the dashboard draws anew while the drawer is open (the markets that
    // arrive, a failure, the list in place of the spinner) is behind it too.
    const watcher = new MutationObserver(makeInert);
    // After the frame that shows the drawer: making the dashboard inert and
    // focusing at once would force the style of the whole dashboard into the tap.
    const cancelFocus = afterNextPaint(() => {
      makeInert();
      watcher.observe(host, { childList: true });
      panel.focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      // Only while the dashboard is the page on top, not beneath a page the drawer opened.
      if (event.key !== 'Escape' || !frame.closest('[data-top="true"]')) return;
      event.preventDefault();
      latest.current.onClose();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelFocus();
      watcher.disconnect();
      document.removeEventListener('keydown', onKeyDown);
      for (const element of behind()) element.removeAttribute('inert');
      if (before?.isConnected && frame.contains(document.activeElement)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [open]);

  return (
    <div ref={frameRef} className={[styles.frame, open ? styles.open : ''].join(' ')}>
      <div className={styles.scrim} onClick={onClose} aria-hidden="true" />
      <div
        ref={panelRef}
        className={styles.panel}
        inert={!open}
        aria-hidden={!open}
        tabIndex={-1}
        data-testid="app-drawer"
      >
        {children}
      </div>
    </div>
  );
}
