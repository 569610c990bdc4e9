import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Parameters of screens that take none. */
export type NoParams = Record<string, never>;

/** Parameters of the digit, jodi and pana bid screens. */
export interface BidScreenParams {
  marketId: string;
  marketName: string;
  session: string;
  marketClosed: boolean;
}

/**
 * Every screen of the app and its parameters: the one place where page names
 * are declared, so navigation is typed.
 */
export interface PageParams {
  SplashScreen: NoParams;
  SelectLanguageScreen: { openedFromDrawer: boolean };
  LoginScreen: NoParams;
  MpinScreen: { mobile: string };
  CreateUserScreen: { mobile: string };
  HomeShell: NoParams;
  MyProfileScreen: NoParams;
  ChangePasswordScreen: NoParams;
  PlaceholderScreen: { title: string };
}

export type PageName = keyof PageParams;

type PageTable = { [N in PageName]: LazyExoticComponent<ComponentType<PageParams[N]>> };

/** Loads a named export of a screen module as a lazily loaded page. */
function page<P>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

/** Each page in its own chunk, loaded when first opened. */
export const pages: PageTable = {
  SplashScreen: page(() =>
    import('../../features/account/splash/SplashScreen').then((m) => m.SplashScreen),
  ),
  SelectLanguageScreen: page(() =>
    import('./PlaceholderScreen').then((m) => m.placeholderFor('SelectLanguageScreen')),
  ),
  LoginScreen: page(() =>
    import('./PlaceholderScreen').then((m) => m.placeholderFor('LoginScreen')),
  ),
  MpinScreen: page(() => import('./PlaceholderScreen').then((m) => m.placeholderFor('MpinScreen'))),
  CreateUserScreen: page(() =>
    import('./PlaceholderScreen').then((m) => m.placeholderFor('CreateUserScreen')),
  ),
  HomeShell: page(() => import('./PlaceholderScreen').then((m) => m.placeholderFor('HomeShell'))),
  MyProfileScreen: page(() =>
    import('./PlaceholderScreen').then((m) => m.placeholderFor('MyProfileScreen')),
  ),
  ChangePasswordScreen: page(() =>
    import('./PlaceholderScreen').then((m) => m.placeholderFor('ChangePasswordScreen')),
  ),
  PlaceholderScreen: page(() => import('./PlaceholderScreen').then((m) => m.PlaceholderScreen)),
};
