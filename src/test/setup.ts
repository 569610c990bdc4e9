import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { loadAppConfig } from '../core/config/AppConfig';
import { testEnvText } from './env';

// jsdom has no canvas, which the animation engine needs as soon as it loads.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

beforeEach(() => {
  loadAppConfig(testEnvText);
});

afterEach(() => {
  cleanup();
});
