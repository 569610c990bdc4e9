/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />

import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the web build in dist/. The app is always served
 * from the bundled files: there is deliberately no `server.url`, so no build
 * can end up loading its code from a development machine.
 */
const config: CapacitorConfig = {
  appId: 'com.zorvane.app',
  appName: 'Zorvane',
  webDir: 'dist',
  // The bridge would log every plugin call with its arguments and results: MPINs, tokens, keys.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // On Android 15 the window is drawn edge to edge; keep the web view clear of the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The API client has its own native HTTP plugin (TextHttp), which keeps the reply text and
    // refuses redirects to other origins. Capacitor's takes over `fetch` for the rest (the
    // profile edit's form): no CORS between the bundled page and the backend.
    CapacitorHttp: {
      enabled: true,
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: '#1E1E1E',
    },
  },
};

export default config;
