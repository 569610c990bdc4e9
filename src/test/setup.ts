import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { loadAppConfig } from '../core/config/AppConfig';
import { testEnvText } from './env';

// jsdom has no canvas, which the animation engine needs as soon as it loads.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Waits for what a screen shows (findBy…, waitFor) allow for a busy machine: a
// lazily loaded page opened by a push pays for loading its code first.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  loadAppConfig(testEnvText);
});

afterEach(() => {
  cleanup();
});
