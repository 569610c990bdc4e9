/// <reference types="vite/client" />

declare module 'virtual:app-env' {
  const text: string;
  export default text;
}

/** Per locale code, the texts start-up shows before the translation tables have loaded. */
declare module 'virtual:start-texts' {
  const texts: Record<string, { message?: string; retry?: string }>;
  export default texts;
}

/** The part of the English table that the app's own chunk shows (its first screens). */
declare module 'virtual:first-screen-table' {
  const table: Record<string, unknown>;
  export default table;
}

interface ImportMetaEnv {
  /**
   * Filled in by `define` in vite.config.ts; vitest.config.ts has no such entry, so tests can see
   * it undefined.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
}
