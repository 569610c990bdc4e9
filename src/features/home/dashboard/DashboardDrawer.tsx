import { useEffect, useRef, type ReactNode } from 'react';
import styles from './DashboardDrawer.module.css';

/** A swipe that starts this close to the left edge opens the drawer. */
const edgeWidth = 24;
const swipeDistance = 48;

/**
 * The side drawer's frame: it slides in over the dashboard from the left, a
 * tap on the scrim or a swipe to the left closes it, and a swipe from the
 * screen's left edge opens it.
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

  return (
    <div ref={frameRef} className={[styles.frame, open ? styles.open : ''].join(' ')}>
      <div className={styles.scrim} onClick={onClose} aria-hidden="true" />
      <div className={styles.panel} inert={!open} aria-hidden={!open} data-testid="app-drawer">
        {children}
      </div>
    </div>
  );
}
