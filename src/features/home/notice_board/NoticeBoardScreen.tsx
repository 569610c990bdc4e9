/*
 * Draws a fixed page of rules from the constants and helpers in the rules module, with no state
 * and no requests. Each rule becomes a card in an ordered list, and the rule's index decides both
 * its badge text and the side the badge stands on.
 */
import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import styles from './NoticeBoardScreen.module.css';
import { badgeOnLeft, noticeBoardHeading, noticeBoardRules, ruleBadge } from './rules';

// The rules are Hindi whatever the app's language: the face must carry Devanagari.
const devanagari = 'var(--font-alegreya)';
/**
 * The spread comes first so that the size and face given here win over those of the shared style.
 */
const headingStyle = { ...AppTextStyles.dark, fontSize: 25, fontFamily: devanagari };
const ruleStyle = { ...AppTextStyles.white, fontSize: 14, fontFamily: devanagari };

/** The service's rules: how to register, deposit, play and withdraw. */
export function NoticeBoardScreen() {
  return (
    <div className={styles.page}>
      <AppBar title="Notice Board/Rules" />
      <div className={styles.body} lang="hi" tabIndex={0}>
        <div className={styles.headingRow}>
          <h2 className={styles.heading} style={headingStyle}>
            {noticeBoardHeading}
          </h2>
        </div>
        <ol className={styles.rules}>
          {noticeBoardRules.map((rule, i) => {
            // Built once and placed either before or after the text below. It is hidden from
            // screen readers, which get the rule text alone.
            const badge = (
              <span className={styles.badge} style={AppTextStyles.blue} aria-hidden="true">
                {ruleBadge(i)}
              </span>
            );
            // The index can serve as key because the list is a constant and its order does not
            // change while the page is shown.
            return (
              <li key={i} className={styles.card} data-rule={ruleBadge(i)}>
                {badgeOnLeft(i) && badge}
                <p className={styles.text} style={ruleStyle}>
                  {rule}
                </p>
                {!badgeOnLeft(i) && badge}
              </li>
            );
          })}
        </ol>
      </div>
    </div>
  );
}
