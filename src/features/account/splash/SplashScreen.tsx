import styles from './SplashScreen.module.css';

/** The first screen: the logo on the primary colour. */
export function SplashScreen() {
  return (
    <div className={styles.splash}>
      <img className={styles.logo} src="asset/icons/logo.png" alt="" width={250} height={250} />
    </div>
  );
}
