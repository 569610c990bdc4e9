import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';

/**
 * The faces of the drawer and of the pages opened from home that the home
 * screen itself does not show.
 */
const faces = ['400 16px Alegreya', '700 16px Alegreya', '600 16px Nunito', '700 16px Nunito'];

/**
 * Loads those faces, so that a page's first frame lays its text out once, in
 * its own font, instead of in a stand-in font first and again when its font
 * arrives. Home calls it once its own content is drawn.
 */
export function loadHomeFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of faces) void document.fonts.load(face).catch(() => undefined);
}
