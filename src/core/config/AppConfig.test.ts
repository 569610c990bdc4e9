/*
 * Checks how configuration text becomes the values `AppConfig` hands out, and how `parseEnvText`
 * splits that text into keys and values. The loaded map and the remembered values live in the
 * module and are shared by the tests, so a test that reads `AppConfig` first loads a text of its
 * own or unloads what is there.
 */
import { describe, expect, it } from 'vitest';
import {
  AppConfig,
  ConfigNotLoadedError,
  loadAppConfig,
  setConfigValueForTests,
  unloadAppConfigForTests,
} from './AppConfig';
import { parseEnvText } from './envText';

describe('AppConfig', () => {
  it.each([
    [
      'base with a trailing slash, path without',
      'BASE_URL=https://x.in/\nMARKET_API=api/market',
      'https://x.in/api/market',
    ],
    [
      'a leading slash doubles the seam',
      'BASE_URL=https://x.in/\nMARKET_API=/api/market',
      'https://x.in//api/market',
    ],
    ['no BASE_URL', 'MARKET_API=/api/market', 'null/api/market'],
    ['no endpoint value', 'BASE_URL=https://x.in', 'https://x.innull'],
  ])('joins endpoint URLs as written: %s', (_name, env, expected) => {
    loadAppConfig(env);
    expect(AppConfig.marketApi).toBe(expected);
  });

  // Only BASE_URL is loaded, so each accessor listed has to fall back. `as const` keeps the names
  // literal, which lets `AppConfig[accessor]` pass the type check.
  it.each([
    ['siteUrl', ''],
    ['subpaisaLink', 'null'],
    ['appName', 'Zorvane'],
    ['appLogo', 'asset/icons/logo.png'],
    ['sharedPrefApiTokenKey', 'api_token'],
    ['sharedPrefFcmTokenKey', 'fcm_token'],
    ['encryptionKeyRequest', 'ENCRYPTION_KEY_REQUEST'],
  ] as const)('%s defaults to %j when absent', (accessor, expected) => {
    loadAppConfig('BASE_URL=https://x.in');
    expect(AppConfig[accessor]).toBe(expected);
  });

  it('baseUrl has no value when absent', () => {
    loadAppConfig('LOGIN_API=/login');
    expect(AppConfig.baseUrl).toBeNull();
    expect(AppConfig.loginApi).toBe('null/login');
  });

  it('fails every read before the asset is loaded, and caches nothing then', () => {
    // Earlier tests have left a configuration loaded, so the state before loading must be restored
    // first.
    unloadAppConfigForTests();
    expect(() => AppConfig.marketApi).toThrow(ConfigNotLoadedError);
    expect(() => AppConfig.encryptionKeyRequest).toThrow(ConfigNotLoadedError);
    loadAppConfig('BASE_URL=/b\nMARKET_API=/m');
    expect(AppConfig.marketApi).toBe('/b/m');
  });

  it('keeps a value once read, but reads the key-store entry name afresh each time', () => {
    loadAppConfig('BASE_URL=/b\nMARKET_API=/m\nENCRYPTION_KEY_REQUEST=first');
    expect(AppConfig.marketApi).toBe('/b/m');
    expect(AppConfig.encryptionKeyRequest).toBe('first');
    // MARKET_API was read above and is remembered, so this change to the map no longer reaches its
    // getter.
    setConfigValueForTests('MARKET_API', '/changed');
    setConfigValueForTests('ENCRYPTION_KEY_REQUEST', 'second');
    expect(AppConfig.marketApi).toBe('/b/m');
    expect(AppConfig.encryptionKeyRequest).toBe('second');
  });

  it.each([[''], ['   \n  '], [null], [undefined]])(
    'refuses an empty or missing asset (%j)',
    (text) => {
      expect(() => loadAppConfig(text)).toThrow(/missing or empty/);
    },
  );

  it('the shipped asset has all 48 keys', async () => {
    const { testEnvText } = await import('../../test/env');
    // The map has one entry per key, so a key written twice counts once. Adding or removing a key
    // in the asset means changing this number.
    expect(parseEnvText(testEnvText).size).toBe(48);
  });
});

describe('parseEnvText', () => {
  it('reads comments, quotes and export prefixes', () => {
    const values = parseEnvText(
      [
        '# a comment',
        '',
        'export A=1',
        'B="two words"',
        "C='single # not a comment'",
        'D=plain # trailing comment',
        'E=',
        'not a line',
      ].join('\n'),
    );
    // `E=` gives an empty text, not a missing entry, and the line without an equals sign leaves no
    // trace. The quotes protect the `#` in C, while the value of D ends at the blank before it.
    expect(Object.fromEntries(values)).toEqual({
      A: '1',
      B: 'two words',
      C: 'single # not a comment',
      D: 'plain',
      E: '',
    });
  });
});
