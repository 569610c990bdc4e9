import type { NavigationRules } from './index';

export type NavigationDecision = 'load' | 'app' | 'refuse';

/**
 * What a browser view does with a navigation to `url` (an absolute address).
 * The Android view applies the same rules in NavigationPolicy.java.
 */
export function decideNavigation(url: string, rules: NavigationRules): NavigationDecision {
  const text = url.trim();
  if (text === '' || /[\s\\]/.test(text)) return 'refuse';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'refuse';
  if ((rules.appSchemes ?? []).some((allowed) => allowed.toLowerCase() === `${scheme}:`)) {
    return 'app';
  }
  if (scheme !== 'https' && scheme !== 'http') return 'refuse';
  let host: string;
  try {
    host = new URL(text).hostname.toLowerCase();
  } catch {
    return 'refuse';
  }
  if (host === '') return 'refuse';
  if (rules.allowedHosts === undefined) return 'load';
  return rules.allowedHosts.some((allowed) => allowed.toLowerCase() === host) ? 'load' : 'refuse';
}
