import { useEffect, useRef } from 'react';
import { useBecameTop, useRoute } from '../../../app/navigation/hooks';
import { useServices } from '../../../core/controller/hooks';

/**
 * Runs `reload` whenever the calling screen comes back into view: when a page
 * or dialog above its route closes, and when the app is paused or resumed
 * while its route is on top.
 */
export function useReloadTriggers(reload: () => void): void {
  const services = useServices();
  const route = useRoute();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useBecameTop(() => latest.current());

  useEffect(() => {
    const handle = services.platform.lifecycle.onStateChange(() => {
      if (route.isCurrent()) latest.current();
    });
    return () => handle.remove();
  }, [services, route]);
}
