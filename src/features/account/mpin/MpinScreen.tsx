import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  useController,
  useControllerListener,
  useControllerState,
  useServices,
} from '../../../core/controller/hooks';
import { showSnackBar, showToast } from '../../../core/feedback/feedback';
import { Spinner } from '../../../core/ui/Spinner';
import type { Launcher } from '../../../platform/launcher';
import { openAppBuiltLink, whatsAppLink } from '../../../platform/links';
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
  const loginState = useControllerState(login);
  const support = useController(SupportPhoneController);
  const supportState = useControllerState(support);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(boxCount).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const signIn = useFinishSignIn();

  useEffect(() => {
    void support.fetchSupportPhone();
  }, [support]);

  // From the sent MPIN until the home shell takes the screen's place.
  const signingIn = loginState.type === 'MpinLoginLoading' || signIn.underWay;

  /** The first box, its digit chosen: what the player types next replaces it. */
  const startAgain = () => {
    const first = boxes.current[0];
    first?.focus();
    first?.select();
  };

  useControllerListener(login, (state, previous) => {
    if (state.type === 'MpinLoginSuccess') {
      signIn.finish(state.session, 'Login Successful');
    } else if (state.type === 'MpinLoginError') {
      showToast(state.message);
      startAgain();
    } else if (state.type === 'MpinLoginInitial' && previous.type === 'MpinLoginLoading') {
      startAgain();
    }
  });

  const submitMpin = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(-1);
    // A digit typed over another (after a refusal) goes on to the next box:
    // the MPIN is sent once the last box is typed, not with the old digits after it.
    const replacing = digits[index] !== '' && digit !== '';
    const next = digits.map((value, i) => (i === index ? digit : value));
    setDigits(next);
    if (digit !== '' && index < boxCount - 1) boxes.current[index + 1]?.focus();
    const complete = next.every((value) => value !== '');
    const sends = complete && (!replacing || index === boxCount - 1);
    if (sends && !signIn.isFinishing() && !login.busy) {
      showToast('Processing');
      (document.activeElement as HTMLElement | null)?.blur();
      void login.loginWithMpin(mobile, next.join(''));
    }
  };

  // A typed digit is taken before the box's one-character limit can drop it,
  // and counts even when it is the digit the box already holds.
  const typeDigit = useRef<(index: number, event: InputEvent) => void>(() => undefined);
  useEffect(() => {
    typeDigit.current = (index, event) => {
      if (event.inputType !== 'insertText' || !event.cancelable) return;
      event.preventDefault();
      const typed = event.data ?? '';
      if (!signingIn && /^\d$/.test(typed)) submitMpin(index, typed);
    };
  });
  useEffect(() => {
    const removals = boxes.current.map((box, index) => {
      const listener = (event: Event) => typeDigit.current(index, event as InputEvent);
      box?.addEventListener('beforeinput', listener);
      return () => box?.removeEventListener('beforeinput', listener);
    });
    return () => {
      for (const remove of removals) remove();
    };
  }, []);

  /** The whole digit stays chosen, wherever a tap puts the caret. */
  const chooseDigit = (box: HTMLInputElement) => {
    if (box.value !== '' && (box.selectionStart !== 0 || box.selectionEnd !== box.value.length)) {
      box.setSelectionRange(0, box.value.length);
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
                readOnly={signingIn}
                onChange={(event) => submitMpin(index, event.target.value)}
                onFocus={(event) => event.currentTarget.select()}
                onSelect={(event) => chooseDigit(event.currentTarget)}
                onKeyDown={(event) => {
                  // Backspace in an empty box takes back the digit before it.
                  if (event.key !== 'Backspace' || value !== '' || index === 0 || signingIn) return;
                  event.preventDefault();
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
        <div className={styles.forgot} aria-busy={signingIn}>
          {signingIn ? (
            <Spinner color="var(--amber)" />
          ) : supportState.type === 'SupportPhoneLoaded' ? (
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
