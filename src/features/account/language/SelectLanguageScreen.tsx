/*
 * Shows the languages as a radio group whose highlight is local state, while the language itself
 * lives in the i18n instance and in the saved preference. A tap and an arrow key both end in
 * `selectLanguage`, which moves the highlight, saves the locale and then switches the app. The
 * button below only navigates, by a route that depends on where the screen was opened from.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { useServices } from '../../../core/controller/hooks';
import { useFirstChunkTranslation } from '../../../core/i18n/firstChunkTranslation';
import { switchLocale } from '../../../core/i18n/translations';
import { devLog } from '../../../core/log';
import { useNavigator } from '../../../core/navigation/hooks';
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
    // The highlight moves before anything is awaited, so the tile answers the tap without waiting
    // for storage or translations.
    setSelectedLanguage(languages[index]?.name ?? 'English');
    const locale = localeOfIndex(index);
    try {
      // Saving comes first: if it throws, the switch is not attempted and the failure is only
      // logged.
      await services.appPrefs.set(selectedLocalePrefKey, locale);
      await switchLocale(i18n, locale);
    } catch (error) {
      devLog(`Language switch failed: ${String(error)}`);
    }
  };

  // A radio group: one tab stop (the chosen tile), the arrow keys move the
  // choice along the tiles and round from the last to the first.
  const tiles = useRef<(HTMLButtonElement | null)[]>([]);
  const arrowKeys: Record<string, number> = {
    ArrowRight: 1,
    ArrowDown: 1,
    ArrowLeft: -1,
    ArrowUp: -1,
  };
  const onArrow = (event: KeyboardEvent, index: number) => {
    const step = arrowKeys[event.key];
    // Other keys keep their normal effect: Tab leaves the group, and Enter or Space clicks the
    // focused tile.
    if (step === undefined) return;
    event.preventDefault();
    // Adding the length keeps the remainder from going negative. With nine tiles, right from the
    // last gives (8 + 1 + 9) % 9 = 0, and left from the first gives (0 - 1 + 9) % 9 = 8.
    const target = (index + step + languages.length) % languages.length;
    tiles.current[target]?.focus();
    void selectLanguage(target);
  };
  // `findIndex` gives -1 when no name matches; the first tile then takes the tab stop, so the
  // keyboard can still enter the group.
  const chosenIndex = Math.max(
    0,
    languages.findIndex(({ name }) => name === selectedLanguage),
  );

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
                ref={(element) => {
                  tiles.current[index] = element;
                }}
                type="button"
                role="radio"
                aria-checked={selected}
                tabIndex={index === chosenIndex ? 0 : -1}
                className={[styles.tile, selected ? styles.selected : ''].join(' ')}
                onClick={() => void selectLanguage(index)}
                onKeyDown={(event) => onArrow(event, index)}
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
