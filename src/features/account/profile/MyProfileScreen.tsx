/*
 * Shows the profile form and ties two controllers to it: one loads the profile, the other sends
 * the edited name. Mounting asks for a fresh profile, and a loaded one is copied into the local
 * name and phone that the inputs display. Submit passes those to the edit controller, whose
 * outcome comes back through a listener as a toast and, on success, closes the screen. While the
 * profile state is a load failure, a retry notice takes the place of the whole form.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { useRoute } from '../../../core/navigation/hooks';
import { ProfileController, type ProfileState } from '../../../core/profile/ProfileController';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { LoadFailed } from '../../../core/ui/LoadFailed';
import { OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { Spinner } from '../../../core/ui/Spinner';
import { EditProfileController } from './EditProfileController';
import styles from './MyProfileScreen.module.css';

const submitStyle = { ...AppTextStyles.white, fontSize: 18 };

/** The user's name (editable) and phone number, from a fresh profile. */
export function MyProfileScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const profile = useController(ProfileController);
  const profileState = useControllerState(profile);
  const edit = useController(EditProfileController);
  const editState = useControllerState(edit);
  // A profile loaded before is shown at once; the fresh one replaces it when it comes.
  const [name, setName] = useState(() => loadedField(profile.state, 'name'));
  const [phone, setPhone] = useState(() => loadedField(profile.state, 'mobile'));

  useEffect(() => {
    void profile.add({ type: 'FetchProfile' });
  }, [profile]);

  // The inputs are driven by local state, so a loaded profile has to be copied into it. Other
  // states return early and leave the text on screen as it is.
  useControllerListener(profile, (state) => {
    if (state.type !== 'ProfileLoaded') return;
    setName(loadedField(state, 'name'));
    setPhone(loadedField(state, 'mobile'));
  });

  // The edit controller falls back to InitialState when nothing could be sent or the reply could
  // not be read. That matches neither branch, so the Submit button comes back without a toast and
  // the screen stays open.
  useControllerListener(edit, (state) => {
    if (state.type === 'LoadedState') {
      showToast('Profile Update Successfully');
      route.close();
    } else if (state.type === 'ErrorState') {
      showToast(state.message);
    }
  });

  // The empty imagePath makes the controller leave out the picture part, so the form it sends
  // holds the name alone.
  const submit = () => void edit.add({ type: 'UpdateProfile', name, mobile: phone, imagePath: '' });

  return (
    <>
      <AppBar title="My Profile" />
      <div className={styles.body}>
        <div className={styles.top} />
        <img
          className={styles.avatar}
          src="asset/icons/drawer/profile_pic.png"
          alt=""
          width={120}
          height={120}
        />
        <div className={styles.gap} />
        {profileState.type === 'ProfileLoadFailed' ? (
          <div className={styles.item}>
            <LoadFailed
              message={t('account.profile_load_failed')}
              onRetry={() => void profile.add({ type: 'FetchProfile' })}
            />
          </div>
        ) : (
          <>
            <div className={styles.item}>
              <OutlinedTextField
                label="Full Name"
                value={name}
                onChange={setName}
                autoComplete="name"
                autoCapitalize="words"
              />
            </div>
            <div className={styles.item}>
              <OutlinedTextField label="Phone Number" value={phone} disabled type="tel" />
            </div>
            <div className={styles.item}>
              {editState.type === 'LoadingState' ? (
                <div className={styles.busy}>
                  <span className={styles.busyCircle}>
                    <Spinner size={28} color="#ffffff" />
                  </span>
                </div>
              ) : (
                <RaisedButton tone="gradient" onPress={submit}>
                  <span style={submitStyle}>Submit</span>
                </RaisedButton>
              )}
            </div>
          </>
        )}
      </div>
    </>
  );
}

/**
 * Gives the inputs a string in every case: a profile that is not loaded, a reply whose data is
 * null and a null field each become the empty text.
 */
function loadedField(state: ProfileState, field: 'name' | 'mobile'): string {
  return state.type === 'ProfileLoaded' ? (state.profile.data?.[field] ?? '') : '';
}
