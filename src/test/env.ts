import envText from 'virtual:app-env';

/** Tests run against the configuration the app ships with. */
export const testEnvText: string = envText;
