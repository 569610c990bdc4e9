/// <reference types="vite/client" />

declare module 'virtual:app-env' {
  const text: string;
  export default text;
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
