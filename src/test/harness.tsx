import { act, render, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { registerControllers } from '../app/controllers';
import { pageSource, preloadPage } from '../app/pageSource';
import { AnswerHost } from '../core/answers/AnswerHost';
import { ControllerRegistry } from '../core/controller/ControllerRegistry';
import { RegistryContext } from '../core/controller/hooks';
import { FeedbackHost } from '../core/feedback/feedback';
import { createFirstScreenTranslations, createTranslations } from '../core/i18n/translations';
import { AppNavigation } from '../core/navigation/AppNavigation';
import { NavigatorView } from '../core/navigation/NavigatorView';
import type { PageName, PageParams } from '../core/navigation/pageTypes';
import { createServices, type AppServices } from '../core/services/AppServices';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakeBackend } from './fakeBackend';
import { profile, settings, urls } from './homeFixtures';
import { PlaceholderScreen, placeholderRouteName } from './PlaceholderScreen';

/** The app's pages and the tests' own plain page, which the app does not have. */
export type TestPageParams = PageParams & { PlaceholderScreen: { title: string } };
export type TestPageName = keyof TestPageParams;

export interface TestApp {
  platform: FakePlatform;
  backend: FakeBackend;
  services: AppServices;
  registry: ControllerRegistry;
  navigation: AppNavigation;
  i18n: I18n;
  /**
   * Draws the app's providers and navigator, with `page` as the first route:
   * one of the app's pages, or "PlaceholderScreen", a plain page of the tests'.
   */
  renderPage<N extends TestPageName>(name: N, params: TestPageParams[N]): Promise<RenderResult>;
  /** Draws any element inside the providers, as the only page of the stack. */
  renderElement(element: ReactNode): Promise<RenderResult>;
  /**
   * Opens the tests' plain page above the top route ("push") or as the only one
   * ("replaceAll"); settles when it closes, as a pushed page does.
   */
  openPlaceholder(title: string, how?: 'push' | 'replaceAll'): Promise<unknown>;
}

/**
 * The app as tests see it: fake platform, a fake backend that fails on any
 * request it does not expect, the real registry, translations and navigator.
 */
export async function createTestApp(
  options: {
    locale?: string;
    /** Only the part of English that start-up has before the pages beyond the first screens. */
    firstScreenEnglishOnly?: boolean;
    configure?: (app: Omit<TestApp, 'renderPage' | 'renderElement' | 'openPlaceholder'>) => void;
  } = {},
): Promise<TestApp> {
  const platform = createFakePlatform();
  const backend = new FakeBackend();
  const services = createServices(platform, backend.transport);
  const registry = registerControllers(new ControllerRegistry(services));
  const navigation = new AppNavigation(pageSource);
  const locale = options.locale ?? 'en_US';
  const i18n = options.firstScreenEnglishOnly
    ? await createFirstScreenTranslations(locale)
    : await createTranslations(locale);
  const base = { platform, backend, services, registry, navigation, i18n };
  options.configure?.(base);

  const draw = async () => {
    let result!: RenderResult;
    await act(async () => {
      result = render(
        <I18nextProvider i18n={i18n}>
          <RegistryContext.Provider value={registry}>
            <NavigatorView navigation={navigation} lifecycle={platform.lifecycle} />
            <FeedbackHost navigation={navigation} />
            <AnswerHost desk={services.answers} navigation={navigation} />
          </RegistryContext.Provider>
        </I18nextProvider>,
      );
    });
    return result;
  };

  const placeholder = (title: string) => () => <PlaceholderScreen title={title} />;
  const openPlaceholder = (title: string, how: 'push' | 'replaceAll' = 'push') =>
    how === 'push'
      ? navigation.stack.push('page', placeholder(title), { name: placeholderRouteName })
      : navigation.stack.replaceAll('page', placeholder(title), { name: placeholderRouteName });

  return {
    ...base,
    async renderPage<N extends TestPageName>(name: N, params: TestPageParams[N]) {
      if (name === placeholderRouteName) {
        const { title } = params as TestPageParams['PlaceholderScreen'];
        void navigation.stack.replaceAll('page', placeholder(title), {
          transition: 'none',
          name: placeholderRouteName,
        });
        return draw();
      }
      const page = name as PageName;
      // The page's code is loaded before the test's waits start: on a busy
      // machine, loading it could take longer than a wait allows.
      await preloadPage(page);
      void navigation.replaceAll(page, params as PageParams[typeof page], { transition: 'none' });
      return draw();
    },
    openPlaceholder,
    async renderElement(element) {
      void navigation.stack.replaceAll('page', () => element, { transition: 'none', name: 'test' });
      return draw();
    },
  };
}

/**
 * The app with player 101 signed in (token "tok-1"), whose profile (a balance
 * of 2500 unless `profileFields` say otherwise), version and settings the
 * backend answers for as long as the test runs.
 */
export async function createSignedInApp(
  options: {
    locale?: string;
    profileFields?: Record<string, unknown>;
    settingsFields?: Record<string, unknown>;
  } = {},
): Promise<TestApp> {
  const app = await createTestApp(options.locale ? { locale: options.locale } : {});
  await app.services.session.save('101', 'tok-1');
  app.backend.on('POST', urls.profile, { json: profile(options.profileFields) });
  app.backend.on('POST', urls.version, { json: { status: true, data: [{ version: '1.0.0' }] } });
  app.backend.on('POST', urls.settings, { json: settings(options.settingsFields) });
  return app;
}
