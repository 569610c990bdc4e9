import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';

/**
 * The faces of the drawer and of the pages opened from home that the home
 * screen itself does not show: family and weight.
 */
const faces = [
  ['Alegreya', '400'],
  ['Alegreya', '700'],
  ['Nunito', '600'],
  ['Nunito', '700'],
] as const;

/** Whether a face's characters include the letter A: its part for the Latin script. */
function coversLatin(face: FontFace): boolean {
  return face.unicodeRange.split(',').some((range) => {
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
    const a = 0x41;
    return parseInt(from ?? '', 16) <= a && a <= parseInt(to ?? '', 16);
  });
}

/**
 * Loads those faces, so that a page's first frame lays its text out once, in
 * its own font, instead of in a stand-in font first and again when its font
 * arrives. Home calls it once its own content is drawn. Each face is loaded
 * as the style sheets declare it (its Latin part), which asks nothing of the
 * page's style or layout, unlike loading by a font description.
 */
export function loadHomeFonts(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const face of document.fonts) {
    const family = face.family.replace(/^["']|["']$/g, '');
    const wanted = faces.some(([name, weight]) => name === family && face.weight === weight);
    if (wanted && face.status === 'unloaded' && coversLatin(face)) {
      face.load().catch(() => undefined);
    }
  }
}
