import type { i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppConfig } from '../core/config/AppConfig';
import { RegistryContext } from '../core/controller/hooks';
import { AnswerHost } from './answers/AnswerHost';
import { FeedbackHost } from './feedback';
import type { AppNavigation } from './navigation/AppNavigation';
import { NavigatorView } from './navigation/NavigatorView';
import type { ControllerRegistry } from './registry';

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
