import type { CSSProperties } from 'react';
import { Toaster, toast } from 'sonner';
import styles from './feedback.module.css';

const snackBarToaster = 'snack-bar';

/** A toast: the short grey message near the bottom ("short" 2 s, "long" 3.5 s). */
export function showToast(message: string, length: 'short' | 'long' = 'short'): void {
  toast(message, { duration: length === 'short' ? 2000 : 3500, className: styles.toast });
}

/** A snack bar along the bottom edge, for input problems (usually 1 or 4 seconds). */
export function showSnackBar(message: string, durationMs = 4000): void {
  toast(message, { toasterId: snackBarToaster, duration: durationMs, className: styles.snackBar });
}

// The toaster spans the screen between its offsets; a toast is a pill centred in it.
const toasterStyle: CSSProperties = { width: 'auto' };
const toastStyle: CSSProperties = { left: 0, right: 0, width: 'fit-content', margin: '0 auto' };
const snackBarStyle: CSSProperties = { left: 0, right: 0, width: '100%' };
const toastOffset = { bottom: 88, left: 16, right: 16 };
const snackBarOffset = { bottom: 0, left: 0, right: 0 };

/**
 * The app-level hosts of toasts and snack bars. They sit above the navigator,
 * so a message shown as a screen closes still appears.
 */
export function FeedbackHost() {
  return (
    <>
      <Toaster
        position="bottom-center"
        offset={toastOffset}
        mobileOffset={toastOffset}
        visibleToasts={3}
        gap={8}
        style={toasterStyle}
        toastOptions={{ unstyled: true, style: toastStyle }}
      />
      <Toaster
        id={snackBarToaster}
        position="bottom-center"
        offset={snackBarOffset}
        mobileOffset={snackBarOffset}
        visibleToasts={1}
        style={toasterStyle}
        toastOptions={{ unstyled: true, style: snackBarStyle }}
      />
    </>
  );
}
