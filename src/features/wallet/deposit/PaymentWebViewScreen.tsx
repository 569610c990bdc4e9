import { useRef } from 'react';
import { useBackHandler, useRoute } from '../../../app/navigation/hooks';
import { useServices } from '../../../core/controller/hooks';
import { isAllowedLink, webSchemes } from '../../../core/links';
import { AppBar } from '../../../core/ui/AppBar';
import styles from './PaymentWebViewScreen.module.css';

/** A web address, or a path on the app's own host; nothing else is shown in the frame. */
function isShowable(address: string): boolean {
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(address.trim());
  return hasScheme ? isAllowedLink(address, webSchemes) : address.trim() !== '';
}

/**
 * One web page inside the app, in a sandboxed frame: its scripts run in an
 * origin of their own and cannot reach the app, its storage or the page
 * around it. Back steps back in the frame's own history when it has moved
 * on from the first page, and otherwise closes the page.
 */
export function PaymentWebViewScreen({ address }: { address: string }) {
  const route = useRoute();
  const { platform } = useServices();
  const loads = useRef(0);
  const goingBack = useRef(false);
  // Pages visited inside the frame after the first one.
  const depth = useRef(0);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) return;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else {
      depth.current += 1;
    }
  };

  const back = () => {
    // Where the system back button exists, the frame's steps are ours to take
    // (the frame shares the window's history). In a browser its own back
    // button already steps through them, so the arrow simply closes the page.
    if (platform.lifecycle.hasSystemBack && depth.current > 0 && !goingBack.current) {
      goingBack.current = true;
      history.back();
      return;
    }
    route.close();
  };

  useBackHandler(() => {
    back();
    return true;
  });

  return (
    <>
      <AppBar title="" onBack={back} />
      {isShowable(address) ? (
        <iframe
          className={styles.frame}
          src={address}
          title="page"
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      ) : (
        <div className={styles.frame} />
      )}
    </>
  );
}
