import type { AppLifecycle } from './index';

/** In a browser, hiding and showing the tab stand for pause and resume. */
export const webLifecycle = {
  hasSystemBack: false,
  onStateChange(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
  onBackButton() {
    return { remove() {} };
  },
  exitApp() {
    window.close();
  },
} satisfies AppLifecycle;
