/*
 * Shows the three-field form that replaces the MPIN. Typed text passes the field's filters into
 * React state, clears that field's error and moves the focus on at four characters. Submitting
 * checks the three texts together, then shows a mismatch, marks the faulty fields, or resets the
 * controller and sends the change. The controller's result comes back through a listener, which
 * closes the page or shows the failure.
 */
import { useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerListener } from '../../../core/controller/hooks';
import { showSnackBar, showToast } from '../../../core/feedback/feedback';
import { useRoute } from '../../../core/navigation/hooks';
import { failureMessage } from '../../../core/network/ApiFailure';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { LockIcon } from '../../../core/ui/icons';
import {
  allowOnly,
  digitsOnly,
  OutlinedTextField,
  type TextFilter,
} from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { ChangePasswordController } from './ChangePasswordController';
import styles from './ChangePasswordScreen.module.css';
import { checkChangePassword, type FieldProblem } from './validation';

/**
 * Serves both as the fields' limit and as the length that moves the focus on. If the limit were
 * lower than that length, the focus would never move.
 */
const passwordLength = 4;
/**
 * The old password may hold letters: typing 'a b.1c' leaves 'ab1c'.
 */
const oldPasswordFilters: TextFilter[] = [
  allowOnly(/[a-zA-Z0-9]/),
  (text) => text.replace(/\s/g, ''),
];
/**
 * Digits only: of '12x3' the field keeps '123'.
 */
const newPasswordFilters: TextFilter[] = [digitsOnly];
const passwordTextStyle = { ...AppTextStyles.dark, fontSize: 18 };

/**
 * The keys double as the field names that typed receives, and null means that nothing is shown
 * under the field.
 */
interface Problems {
  old: FieldProblem;
  new: FieldProblem;
  confirm: FieldProblem;
}
const noProblems: Problems = { old: null, new: null, confirm: null };

/** Replaces the signed-in user's MPIN. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const controller = useController(ChangePasswordController);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [problems, setProblems] = useState<Problems>(noProblems);
  const newField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);

  useControllerListener(controller, (state) => {
    // Skips the initial state, which the reset in submit emits before each change.
    if (state.type !== 'ChangePasswordResult') return;
    if (state.outcome.type === 'success') {
      showToast('Password changed successfully');
      // Closes on success only. After a failure the page stays open for another try, with the
      // fields already emptied by submit.
      route.close();
    } else {
      showSnackBar(failureMessage(state.outcome.failure), 1000);
    }
  });

  const problemText = (problem: FieldProblem) =>
    problem === 'required'
      ? 'This field is required'
      : problem === 'length'
        ? t('mpin_length_error')
        : null;

  // Builds the change handler of one field. With setOldPassword, 'old' and newField, the text
  // 'ab1c' is stored, the mark on the old field goes and the new field gets the focus. The confirm
  // field has no next field, so the focus stays there.
  const typed =
    (
      set: (text: string) => void,
      field: keyof Problems,
      nextField?: RefObject<HTMLInputElement | null>,
    ) =>
    (text: string) => {
      set(text);
      // Works on the marks currently shown, so clearing one field keeps the marks of the other
      // two.
      setProblems((shown) => ({ ...shown, [field]: null }));
      if (text.length === passwordLength) nextField?.current?.focus();
    };

  const submit = () => {
    // Must come before the fields are emptied: otherwise a tap during a running request would wipe
    // the entries while the controller's guard drops the change.
    if (controller.busy) return;
    const check = checkChangePassword(oldPassword, newPassword, confirmPassword);
    // A mismatch belongs to no single field, so it goes to the snack bar. The entries stay for
    // correction.
    if (check.kind === 'mismatch') {
      showSnackBar('Password does not match with confirm password', 1000);
      return;
    }
    if (check.kind === 'invalid') {
      setProblems(check);
      return;
    }
    setProblems(noProblems);
    // The reset goes first, so that the state leaves the previous result before the new submission
    // produces its own.
    void controller.add({ type: 'ResetChangePassword' });
    // A mismatch has been ruled out above, so the confirm text stands for the new MPIN.
    void controller.add({
      type: 'SubmitChangePassword',
      newPassword: confirmPassword,
      oldPassword,
    });
    // The event already holds the texts, so the fields can be emptied without waiting for the
    // reply.
    setOldPassword('');
    setNewPassword('');
    setConfirmPassword('');
  };

  // Called as a plain function, not rendered as a component. As a component it would be a new type
  // on each render, so React would remount the inputs and the focus would be lost while typing.
  const field = (props: {
    label: string;
    hint: string;
    value: string;
    onChange: (text: string) => void;
    /** The new MPIN: digits only. */
    newMpin: boolean;
    problem: FieldProblem;
    /**
     * Passed for the new and confirm fields, the two that receive the focus from the field before
     * them.
     */
    inputRef?: RefObject<HTMLInputElement | null>;
  }) => (
    <div className={styles.field}>
      <OutlinedTextField
        label={props.label}
        hint={props.hint}
        value={props.value}
        onChange={props.onChange}
        filters={props.newMpin ? newPasswordFilters : oldPasswordFilters}
        maxLength={passwordLength}
        obscure
        inputMode={props.newMpin ? 'numeric' : 'text'}
        autoComplete={props.newMpin ? 'new-password' : 'current-password'}
        leading={<LockIcon />}
        inputStyle={passwordTextStyle}
        error={problemText(props.problem)}
        inputRef={props.inputRef}
      />
    </div>
  );

  return (
    <>
      <AppBar title="Change Password" />
      <div className={styles.body}>
        <div className={styles.space} />
        {field({
          label: 'Old Password',
          hint: 'Old Password',
          value: oldPassword,
          onChange: typed(setOldPassword, 'old', newField),
          newMpin: false,
          problem: problems.old,
        })}
        {field({
          label: 'New Password',
          hint: 'Enter New Password',
          value: newPassword,
          onChange: typed(setNewPassword, 'new', confirmField),
          newMpin: true,
          problem: problems.new,
          inputRef: newField,
        })}
        {field({
          label: 'Confirm Password',
          hint: 'Enter Confirm Password',
          value: confirmPassword,
          onChange: typed(setConfirmPassword, 'confirm'),
          newMpin: true,
          problem: problems.confirm,
          inputRef: confirmField,
        })}
        <div className={styles.action}>
          <RaisedButton tone="gradient" onPress={submit}>
            <span style={AppTextStyles.white}>Submit</span>
          </RaisedButton>
        </div>
      </div>
    </>
  );
}
