import { useEffect, useRef } from 'react';
import { useServices } from '../../../core/controller/hooks';
import { useBecameTop, useRoute } from '../../../core/navigation/hooks';
import { afterNextPaint } from '../../../core/ui/afterPaint';

/**
 * Runs `reload` whenever the calling screen comes back into view: when a page
 * or dialog above its route closes, and when the app is paused or resumed
 * while its route is on top. Coming back into view, the reload starts after
 * the frame that shows the screen again, so the tap that closed the page
 * above does not also carry the requests.
 */
export function useReloadTriggers(reload: () => void): void {
  const services = useServices();
  const route = useRoute();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  const pending = useRef<(() => void) | null>(null);
  useBecameTop(() => {
    pending.current?.();
    pending.current = afterNextPaint(() => {
      pending.current = null;
      latest.current();
    });
  });
  useEffect(() => () => pending.current?.(), []);

  useEffect(() => {
    const handle = services.platform.lifecycle.onStateChange(() => {
      if (route.isCurrent()) latest.current();
    });
    return () => handle.remove();
  }, [services, route]);
}
