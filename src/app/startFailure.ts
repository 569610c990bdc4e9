import startTexts from 'virtual:start-texts';
import { selectedLocalePrefKey } from '../features/account/language/languages';
import type { PreferencesStore } from '../platform/preferences';

/**
 * Says on the page's own splash that start-up could not fetch the app's code
 * (the connection lost before the app could draw anything), with a button
 * that starts again. In the stored language, else English; the texts come
 * with the page's first script, since no translation table may have arrived.
 * Does nothing once the app's splash has taken the page's place: that one
 * says so itself.
 */
export async function showStartFailure(prefs: PreferencesStore, restart = () => location.reload()) {
  const splash = document.getElementById('page-splash');
  if (!splash || splash.querySelector('[role="alert"]')) return;
  const locale = await prefs.get(selectedLocalePrefKey).catch(() => null);
  const texts = { ...startTexts.en_US, ...(locale ? startTexts[locale] : undefined) };
  const box = document.createElement('div');
  box.className = 'start-failed';
  box.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = texts.message ?? '';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry ?? '';
  retry.addEventListener('click', () => restart());
  box.append(message, retry);
  splash.removeAttribute('aria-hidden');
  splash.append(box);
  retry.focus();
}
