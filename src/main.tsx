/*
 * Starts the app inside the page's #root element: a missing element throws at once, a rejected
 * start is logged.
 */
import envText from 'virtual:app-env';
import { main } from './app/main';
import { createPlatform } from './platform/platform';
import './app/theme/global.css';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');

main({ platform: createPlatform(), envText, container }).catch((error: unknown) => {
  console.error('Start-up failed', error);
});
