import type { ReactNode } from 'react';
import styles from './AuthPanel.module.css';

/**
 * The sign-in pages' frame: a white panel with rounded top corners on the
 * primary colour, holding the logo, a title and the form, centred.
 */
export function AuthPanel({
  logo,
  title,
  children,
}: {
  logo: string;
  title: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <div className={styles.column}>
          <img className={styles.logo} src={logo} alt="" width={200} height={200} />
          <h1 className={styles.title}>{title}</h1>
          {children}
        </div>
      </div>
    </div>
  );
}
