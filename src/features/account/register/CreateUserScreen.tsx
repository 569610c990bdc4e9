/*
 * Collects a name and an MPIN, checks them, and registers the mobile number it was given. A submit
 * runs validation, then asks the host for the install source, then hands everything to the
 * controller without waiting for the result. The result returns through the listener: success
 * passes the new session to the shared sign-in finish, an error becomes a toast. The button shows
 * as busy through all three waits: for the host, for the request and for the sign-in to finish.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../../../core/config/AppConfig';
import {
  useController,
  useControllerListener,
  useControllerState,
  useServices,
} from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { LockIcon, PersonIcon, VisibilityIcon, VisibilityOffIcon } from '../../../core/ui/icons';
import { allowOnly, digitsOnly, OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { AuthPanel } from '../shared/AuthPanel';
import { useFinishSignIn } from '../shared/finishSignIn';
import { getInstallSource } from '../splash/installSource';
import styles from './CreateUserScreen.module.css';
import { RegisterController } from './RegisterController';
import { mpinLength, validateRegistration, type RegistrationErrors } from './validation';

/**
 * Applied to typed text as a filter: 'Asha 9K!' loses the digit and the exclamation mark and
 * becomes 'Asha K'.
 */
const lettersAndSpaces = allowOnly(/[a-zA-Z\s]/);
const noErrors: RegistrationErrors = { name: null, mpinKey: null };

/** Registration of a new number: a name and a four-digit MPIN. */
export function CreateUserScreen({ mobile }: { mobile: string }) {
  const { t } = useTranslation();
  const services = useServices();
  const controller = useController(RegisterController);
  const state = useControllerState(controller);
  const [name, setName] = useState('');
  const [mpin, setMpin] = useState('');
  const [mpinHidden, setMpinHidden] = useState(true);
  // The two entries differ in kind: name holds text that is shown as it is, while mpinKey holds a
  // translation key that goes through t() first.
  const [errors, setErrors] = useState<RegistrationErrors>(noErrors);
  // From the tap until the request is under way (the host may take a moment
  // first): a ref, because several taps can land before the next render.
  const submitting = useRef(false);
  // Changing a ref does not cause a render, so the same wait is kept in state as well for the
  // button to show it.
  const [waitingForHost, setWaitingForHost] = useState(false);
  const signIn = useFinishSignIn();

  useControllerListener(controller, (next) => {
    if (next.type === 'RegisterSuccess') {
      signIn.finish(next.session, t('registration_success'));
    } else if (next.type === 'RegisterError') {
      showToast(next.message);
    }
  });

  const submitCreateUser = async () => {
    // Each check covers a different stretch: the ref while the host is asked, the controller while
    // the request runs, and isFinishing while the new session is being put in place.
    if (submitting.current || controller.busy || signIn.isFinishing()) return;
    const found = validateRegistration(name, mpin);
    setErrors(found);
    if (found.name !== null || found.mpinKey !== null) return;
    // This must be set before the first await, or a second tap could pass the check above while
    // the host is still answering.
    submitting.current = true;
    setWaitingForHost(true);
    try {
      const source = await getInstallSource(services.platform);
      // The result comes through the listener, so the call is not awaited and the finally block
      // can release the flag once the request is handed over. A missing source is sent as the text
      // 'null', because registerUser takes a string.
      void controller.registerUser(mobile, mpin, source ?? 'null', name);
    } finally {
      // This also runs when asking for the install source throws; otherwise the button would stay
      // busy and later taps would be ignored.
      submitting.current = false;
      setWaitingForHost(false);
    }
    setErrors(noErrors);
  };

  return (
    <AuthPanel logo={AppConfig.appLogo} title={t('create_username_title')}>
      <OutlinedTextField
        value={name}
        onChange={(text) => {
          setName(text);
          // Editing a field clears its own message and keeps the other one until the next submit.
          // The updater form works from the latest errors, not those of the last render.
          setErrors((shown) => ({ ...shown, name: null }));
        }}
        hint={t('username_hint')}
        aria-label={t('username_hint')}
        autoComplete="name"
        autoCapitalize="words"
        filters={[lettersAndSpaces]}
        leading={<PersonIcon />}
        error={errors.name}
      />
      <OutlinedTextField
        value={mpin}
        onChange={(text) => {
          setMpin(text);
          setErrors((shown) => ({ ...shown, mpinKey: null }));
        }}
        hint={t('mpin_hint')}
        aria-label={t('mpin_hint')}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        filters={[digitsOnly]}
        maxLength={mpinLength}
        showCounter
        obscure={mpinHidden}
        leading={<LockIcon />}
        trailing={
          <button
            type="button"
            className={styles.eye}
            aria-label={t(mpinHidden ? 'account.show_mpin' : 'account.hide_mpin')}
            aria-pressed={!mpinHidden}
            onClick={() => setMpinHidden((hidden) => !hidden)}
          >
            {mpinHidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </button>
        }
        error={errors.mpinKey === null ? null : t(errors.mpinKey)}
        onEnter={() => void submitCreateUser()}
      />
      <RaisedButton
        onPress={() => void submitCreateUser()}
        busy={state.type === 'RegisterLoading' || waitingForHost || signIn.underWay}
        testId="create-button"
      >
        {t('create_button')}
      </RaisedButton>
      <div className={styles.end} />
    </AuthPanel>
  );
}
