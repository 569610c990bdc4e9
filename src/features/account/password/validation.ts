/** What is wrong with one field: empty, or not the four digits of an MPIN. */
export type FieldProblem = 'required' | 'length' | null;

export type ChangePasswordCheck =
  | { readonly kind: 'mismatch' }
  | {
      readonly kind: 'invalid';
      readonly old: FieldProblem;
      readonly new: FieldProblem;
      readonly confirm: FieldProblem;
    }
  | { readonly kind: 'ok' };

const newMpinProblem = (text: string): FieldProblem =>
  text === '' ? 'required' : /^\d{4}$/.test(text) ? null : 'length';

/**
 * The change-password form's rules, in the order they are told to the user:
 * new and confirm must match (two empty fields do), every field is required,
 * and the new MPIN is exactly four digits since sign-in takes nothing else.
 */
export function checkChangePassword(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): ChangePasswordCheck {
  if (confirmPassword !== newPassword) return { kind: 'mismatch' };
  const problems = {
    old: oldPassword === '' ? 'required' : null,
    new: newMpinProblem(newPassword),
    confirm: newMpinProblem(confirmPassword),
  } as const;
  if (problems.old || problems.new || problems.confirm) return { kind: 'invalid', ...problems };
  return { kind: 'ok' };
}
