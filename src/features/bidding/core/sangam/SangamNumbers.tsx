/*
 * Draws the two fields of a `sangamRow` in the order given and keeps no state: texts and errors
 * come in, and each edit goes out with its field.
 */
import { OutlinedTextField, digitsOnly } from '../../../../core/ui/OutlinedTextField';
import styles from './sangam.module.css';
import type { SangamErrors, SangamInputs } from './sangamInputs';
import type { SangamField } from './sangamRules';

/** The sangam's two numbers joined by an "X", each with its caption and error. */
export function SangamNumbers({
  row,
  inputs,
  errors,
  onChange,
}: {
  row: readonly [SangamField, SangamField];
  inputs: SangamInputs;
  errors: SangamErrors;
  onChange: (field: SangamField, typed: string) => void;
}) {
  // Key, value and error go by `field.input`, not by position. When a half sangam changes from
  // "open" to "close", the row turns from second, first into first, second, and each text moves
  // along with its field.
  const numberField = (field: SangamField) => (
    <OutlinedTextField
      key={field.input}
      value={inputs[field.input]}
      hint={field.caption}
      aria-label={field.caption}
      type="tel"
      inputMode="numeric"
      filters={[digitsOnly]}
      {...(field.maxLength !== undefined ? { maxLength: field.maxLength } : {})}
      error={errors[field.input] ?? null}
      onChange={(text) => onChange(field, text)}
    />
  );
  return (
    <div className={styles.numbers}>
      {numberField(row[0])}
      <span className={styles.times} aria-hidden="true">
        X
      </span>
      {numberField(row[1])}
    </div>
  );
}
