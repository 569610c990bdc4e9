import { useEffect, useState } from 'react';
import { showToast } from '../../../app/feedback';
import { useRoute } from '../../../app/navigation/hooks';
import { GradientButton } from '../../../app/theme/GradientButton';
import { AppTextStyles } from '../../../app/theme/palette';
import {
  useController,
  useControllerListener,
  useControllerState,
} from '../../../core/controller/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import { OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { Spinner } from '../../../core/ui/Spinner';
import { EditProfileController } from './EditProfileController';
import styles from './MyProfileScreen.module.css';
import { ProfileController } from './ProfileController';

const submitStyle = { ...AppTextStyles.white, fontSize: 18 };

/** The user's name (editable) and phone number, from a fresh profile. */
export function MyProfileScreen() {
  const route = useRoute();
  const profile = useController(ProfileController);
  const edit = useController(EditProfileController);
  const editState = useControllerState(edit);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  useEffect(() => {
    void profile.add({ type: 'FetchProfile' });
  }, [profile]);

  useControllerListener(profile, (state) => {
    if (state.type !== 'ProfileLoaded') return;
    setName(state.profile.data?.name ?? '');
    setPhone(state.profile.data?.mobile ?? '');
  });

  useControllerListener(edit, (state) => {
    if (state.type === 'LoadedState') {
      showToast('Profile Update Successfully');
      route.close();
    } else if (state.type === 'ErrorState') {
      showToast(state.message);
    }
  });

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
            <GradientButton onTap={submit} label={<span style={submitStyle}>Submit</span>} />
          )}
        </div>
      </div>
    </>
  );
}
