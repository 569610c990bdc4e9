// Finds or installs Chromium and the Indic fonts before any test starts
// (`npm test`, `.ci/run`); prints one line and fails when it cannot.
import { ensureChromium } from './chromium';

try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
