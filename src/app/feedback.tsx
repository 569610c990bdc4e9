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

/**
 * The app-level hosts of toasts and snack bars. They sit above the navigator,
 * so a message shown as a screen closes still appears.
 */
export function FeedbackHost() {
  return (
    <>
      <Toaster
        position="bottom-center"
        offset={72}
        visibleToasts={3}
        toastOptions={{ unstyled: true }}
      />
      <Toaster
        id={snackBarToaster}
        position="bottom-center"
        offset={0}
        visibleToasts={1}
        toastOptions={{ unstyled: true }}
      />
    </>
  );
}
