/** The MPIN is exactly four digits: the sign-in boxes take nothing else. */
export const mpinLength = 4;

export interface RegistrationErrors {
  name: string | null;
  /** A translation key: "mpin_required_error" or "mpin_length_error". */
  mpinKey: string | null;
}

/** The registration form's rules: each field gets its own message or none. */
export function validateRegistration(name: string, mpin: string): RegistrationErrors {
  let nameError: string | null = null;
  if (name === '') nameError = 'Name is required';
  else if (!/^[a-zA-Z\s]+$/.test(name)) nameError = 'Only letters are allowed';
  let mpinKey: string | null = null;
  if (mpin === '') mpinKey = 'mpin_required_error';
  else if (!new RegExp(`^\\d{${mpinLength}}$`).test(mpin)) mpinKey = 'mpin_length_error';
  return { name: nameError, mpinKey };
}
