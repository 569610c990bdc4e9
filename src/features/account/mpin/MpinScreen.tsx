/*
 * Shows four one-digit boxes and submits the MPIN by itself once all are filled; there is no
 * submit button. Each change goes through submitMpin, which stores the digit, moves the focus and,
 * when the four are complete, calls the login controller; the listener then finishes the sign-in
 * or shows the error. Separately, the support number is fetched on mount, and the forgot link
 * appears only once it has loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBar, showToast } from '../../../app/feedback';
import {
  useController,
  useControllerListener,
  useControllerState,
  useServices,
} from '../../../core/controller/hooks';
import { openAppBuiltLink, whatsAppLink } from '../../../core/links';
import type { Launcher } from '../../../platform/launcher';
import { useFinishSignIn } from '../shared/finishSignIn';
import { MpinLoginController } from './MpinLoginController';
import styles from './MpinScreen.module.css';
import { SupportPhoneController } from './SupportPhoneController';

const boxCount = 4;
const forgotText = 'Hello Admin! I Forgot my password';

/** Opens a WhatsApp chat with support about a forgotten MPIN. */
export async function openForgotMpinChat(launcher: Launcher, phone: string): Promise<void> {
  if (!(await openAppBuiltLink(launcher, whatsAppLink(phone, forgotText)))) {
    showSnackBar('whatsapp no installed', 4000);
  }
}

/** Sign-in, step two for a known number: the four MPIN boxes. */
export function MpinScreen({ mobile }: { mobile: string }) {
  const { t } = useTranslation();
  const services = useServices();
  const login = useController(MpinLoginController);
  const support = useController(SupportPhoneController);
  const supportState = useControllerState(support);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(boxCount).fill(''));
  // Filled by the ref callbacks of the inputs, so the change and key handlers can move the focus
  // by index.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const signIn = useFinishSignIn();

  useEffect(() => {
    void support.fetchSupportPhone();
  }, [support]);

  useControllerListener(login, (state) => {
    if (state.type === 'MpinLoginSuccess') {
      signIn.finish(state.session, 'Login Successful');
    } else if (state.type === 'MpinLoginError') {
      // The digits stay in the boxes, so correcting one submits again as soon as all four are
      // filled.
      showToast(state.message);
    }
  });

  const submitMpin = (index: number, text: string) => {
    // Drops non-digits and keeps the last digit left: "a7" gives 7 and "12" gives 2. Text without
    // a digit, such as that of an emptied box, is stored as an empty box.
    const digit = text.replace(/\D/g, '').slice(-1);
    const next = digits.map((value, i) => (i === index ? digit : value));
    setDigits(next);
    if (digit !== '' && index < boxCount - 1) boxes.current[index + 1]?.focus();
    // Looks at next because digits keeps this render's values until React renders again. With 1, 2
    // and 3 in place, a 4 in the last box joins to "1234" and is sent. The other two checks keep
    // an edit made during a request or the finishing step from starting another.
    if (next.every((value) => value !== '') && !signIn.isFinishing() && !login.busy) {
      showToast('Processing');
      (document.activeElement as HTMLElement | null)?.blur();
      void login.loginWithMpin(mobile, next.join(''));
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img
          className={styles.picture}
          src="asset/icons/finger-print.png"
          alt=""
          width={350}
          height={350}
        />
        <h1 className={styles.title}>{t('mpin.title')}</h1>
        <div className={styles.boxes}>
          {digits.map((value, index) => (
            <div key={index} className={styles.box}>
              <input
                ref={(element) => {
                  boxes.current[index] = element;
                }}
                className={styles.digit}
                value={value}
                onChange={(event) => submitMpin(index, event.target.value)}
                onKeyDown={(event) => {
                  // Backspace in an empty box takes back the digit before it.
                  if (event.key !== 'Backspace' || value !== '' || index === 0) return;
                  event.preventDefault();
                  // With 1 and 2 typed and the focus in the empty third box, this empties the
                  // second and moves there, leaving 1. It bypasses submitMpin, so it cannot
                  // trigger a sign-in.
                  setDigits((current) => current.map((d, i) => (i === index - 1 ? '' : d)));
                  boxes.current[index - 1]?.focus();
                }}
                type="password"
                inputMode="numeric"
                autoComplete="off"
                maxLength={1}
                aria-label={t('account.mpin_digit', { index: index + 1, total: boxCount })}
                autoFocus={index === 0}
              />
            </div>
          ))}
        </div>
        <div className={styles.forgot}>
          {supportState.type === 'SupportPhoneLoaded' ? (
            <button
              type="button"
              className={styles.forgotLink}
              onClick={() =>
                void openForgotMpinChat(services.platform.launcher, supportState.phone)
              }
            >
              {t('mpin.forgot')}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
