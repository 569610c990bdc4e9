import { useState } from 'react';
import { useFirstChunkTranslation } from '../../../app/firstChunkTranslation';
import { switchLocale } from '../../../app/i18n';
import { useNavigator } from '../../../app/navigation/hooks';
import { useServices } from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { languageNameOf, languages, localeOfIndex, selectedLocalePrefKey } from './languages';
import styles from './SelectLanguageScreen.module.css';

/**
 * The choice of the interface language: on a first run before sign-in, and
 * from the side drawer. A tap switches the whole app at once.
 */
export function SelectLanguageScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const { t, i18n } = useFirstChunkTranslation();
  const services = useServices();
  const navigation = useNavigator();
  // Read once per opening; later switches move the highlight themselves.
  const [selectedLanguage, setSelectedLanguage] = useState(() => languageNameOf(i18n.language));

  const selectLanguage = async (index: number) => {
    setSelectedLanguage(languages[index]?.name ?? 'English');
    const locale = localeOfIndex(index);
    try {
      await services.appPrefs.set(selectedLocalePrefKey, locale);
      await switchLocale(i18n, locale);
    } catch (error) {
      devLog(`Language switch failed: ${String(error)}`);
    }
  };

  const next = () => {
    if (openedFromDrawer) void navigation.replaceAll('HomeShell', {});
    else void navigation.push('LoginScreen', {});
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <h1 className={styles.title} elementtiming="language-screen">
          Select Language
        </h1>
        <div className={styles.grid} role="radiogroup" aria-label={t('controls.select_language')}>
          {languages.map(({ name }, index) => {
            const selected = name === selectedLanguage;
            return (
              <button
                key={name}
                type="button"
                role="radio"
                aria-checked={selected}
                className={[styles.tile, selected ? styles.selected : ''].join(' ')}
                onClick={() => void selectLanguage(index)}
              >
                {name}
              </button>
            );
          })}
        </div>
        <RaisedButton tone="light" onPress={next} testId="language-next">
          {t('next')}
        </RaisedButton>
      </div>
    </div>
  );
}
