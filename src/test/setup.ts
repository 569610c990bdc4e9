import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { loadAppConfig } from '../core/config/AppConfig';
import { testEnvText } from './env';

beforeEach(() => {
  loadAppConfig(testEnvText);
});

afterEach(() => {
  cleanup();
});
