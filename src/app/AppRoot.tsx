/*
 * Composes the React tree around objects created by the caller, so the views, the feedback host
 * and the answer host all work on the same navigation instance. The lifecycle and the answers desk
 * are taken from the registry's services.
 */
import type { i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AnswerHost } from '../core/answers/AnswerHost';
import { AppConfig } from '../core/config/AppConfig';
import type { ControllerRegistry } from '../core/controller/ControllerRegistry';
import { RegistryContext } from '../core/controller/hooks';
import { FeedbackHost } from '../core/feedback/feedback';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { NavigatorView } from '../core/navigation/NavigatorView';

/**
 * The root of the interface: the translations, the controller registry and
 * the navigator, whose first screen is the splash.
 */
export function AppRoot({
  i18n,
  registry,
  navigation,
}: {
  i18n: I18n;
  registry: ControllerRegistry;
  navigation: AppNavigation;
}) {
  // A state initializer runs during the first render, before the navigator view below is rendered,
  // whereas an effect would run after it. A navigation that already has a top screen is left as it
  // is, so mounting does not throw away its stack.
  const [started] = useState(() => {
    if (!navigation.top) void navigation.replaceAll('SplashScreen', {}, { transition: 'none' });
    return true;
  });
  useEffect(() => {
    document.title = AppConfig.appName;
  }, []);
  return (
    <I18nextProvider i18n={i18n}>
      <RegistryContext.Provider value={registry}>
        {started && (
          <NavigatorView navigation={navigation} lifecycle={registry.services.platform.lifecycle} />
        )}
        <FeedbackHost navigation={navigation} />
        <AnswerHost desk={registry.services.answers} navigation={navigation} />
      </RegistryContext.Provider>
    </I18nextProvider>
  );
}
