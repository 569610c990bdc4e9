/*
 * Takes a mobile number and lets the controller's answer choose the next screen. The typed text is
 * local state, cleaned by the field's filters; pressing the button or Enter checks its length and
 * hands it to `UserCheckController`. The outcome comes back two ways: as state, which keeps the
 * button busy during a check, and through the listener, which navigates or shows the error once
 * per emission.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../../../core/config/AppConfig';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../core/controller/hooks';
import { showSnackBar, showToast } from '../../../core/feedback/feedback';
import { useNavigator, useRoute } from '../../../core/navigation/hooks';
import { PhoneIcon } from '../../../core/ui/icons';
import { digitsOnly, OutlinedTextField, type TextFilter } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { AuthPanel } from '../shared/AuthPanel';
import { UserCheckController } from './UserCheckController';

/**
 * Shared by the field's limit, the check on pressing and the country code filter, which looks for
 * 10 + 2 = 12 digits.
 */
export const mobileLength = 10;

/**
 * A number pasted with the country code ("+91 98765 43210", "919876543210")
 * becomes its ten digits, not its first ten. Runs after `digitsOnly`; typing
 * digit by digit never reaches twelve.
 */
export const withoutCountryCode: TextFilter = (digits) =>
  digits.length === mobileLength + 2 && digits.startsWith('91') ? digits.slice(2) : digits;

/** Sign-in, step one: the mobile number, checked against the backend. */
export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const route = useRoute();
  const controller = useController(UserCheckController);
  const state = useControllerState(controller);
  const [mobile, setMobile] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useControllerListener(controller, (next) => {
    // A reply can arrive after the user has moved to another screen; it must not push a page or
    // take the focus there.
    if (!route.isCurrent()) return;
    if (next.type === 'UserTypeLoaded') {
      // The number comes from the reply's state, not from the field, which can be edited while the
      // check is under way.
      if (next.userType === 'new')
        void navigation.push('CreateUserScreen', { mobile: next.mobile });
      else if (next.userType === 'old') void navigation.push('MpinScreen', { mobile: next.mobile });
    } else if (next.type === 'UserCheckError') {
      showToast(next.message);
      // The number stays; the player can mend it at once.
      field.current?.focus();
    }
  });

  const onLoginPressed = () => {
    const number = mobile.trim();
    // Enter can still get here while the button is disabled by a running check; the controller
    // then sends nothing more. A number of any other length never reaches the backend.
    if (number.length === mobileLength) void controller.checkUser(number);
    else showSnackBar(t('auth.invalid_mobile'), 4000);
  };

  return (
    <AuthPanel logo={AppConfig.appLogo} title={t('auth.title')}>
      <OutlinedTextField
        value={mobile}
        onChange={setMobile}
        inputRef={field}
        hint={t('auth.mobile_hint')}
        aria-label={t('auth.mobile_hint')}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint="go"
        filters={[digitsOnly, withoutCountryCode]}
        maxLength={mobileLength}
        leading={<PhoneIcon />}
        onEnter={onLoginPressed}
      />
      <RaisedButton
        onPress={onLoginPressed}
        busy={state.type === 'UserCheckLoading'}
        testId="login-button"
      >
        {t('auth.login_button')}
      </RaisedButton>
    </AuthPanel>
  );
}
