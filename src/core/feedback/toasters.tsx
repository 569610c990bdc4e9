import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { Toaster } from 'sonner';
import { snackBarToaster } from './feedbackIds';

// The toaster spans the screen between its offsets; a toast is a pill centred in it.
const toasterStyle: CSSProperties = { width: 'auto' };
const toastStyle: CSSProperties = { left: 0, right: 0, width: 'fit-content', margin: '0 auto' };
const snackBarStyle: CSSProperties = { left: 0, right: 0, width: '100%' };
// Toasts sit at the top, over the app bar: a small screen's fields and its
// primary button are below it, and taps go through a toast to what it covers.
const toastOffset = { top: 'calc(env(safe-area-inset-top) + 8px)', left: 16, right: 16 };
const snackBarOffset = { bottom: 0, left: 0, right: 0 };

/** The two hosts, each named for what it announces. */
export function Toasters() {
  const { t } = useTranslation();
  return (
    <>
      <Toaster
        position="top-center"
        offset={toastOffset}
        mobileOffset={toastOffset}
        visibleToasts={1}
        style={toasterStyle}
        toastOptions={{ unstyled: true, style: toastStyle }}
        customAriaLabel={t('feedback.toasts_label')}
      />
      <Toaster
        id={snackBarToaster}
        position="bottom-center"
        offset={snackBarOffset}
        mobileOffset={snackBarOffset}
        visibleToasts={1}
        style={toasterStyle}
        toastOptions={{ unstyled: true, style: snackBarStyle }}
        customAriaLabel={t('feedback.snack_bars_label')}
      />
    </>
  );
}
