import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import { whenIdle } from '../../../core/ui/afterPaint';

/**
 * The faces of the drawer and of the pages opened from home that the home
 * screen itself does not show.
 */
const faces = ['400 16px Alegreya', '700 16px Alegreya', '600 16px Nunito', '700 16px Nunito'];

/**
 * Loads those faces while the home screen is idle, so that a page's first
 * frame lays its text out once, in its own font, instead of in a stand-in
 * font first and again when its font arrives. Returns a cancel for a home
 * screen that goes before it has run.
 */
export function loadHomeFontsWhenIdle(): () => void {
  if (typeof document === 'undefined' || !('fonts' in document)) return () => {};
  const load = () => {
    for (const face of faces) void document.fonts.load(face).catch(() => undefined);
  };
  return whenIdle(load, { timeoutMs: 3000, fallbackMs: 1500 });
}
