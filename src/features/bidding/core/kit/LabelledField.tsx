import { useState, type ReactNode } from 'react';
import {
  OutlinedTextField,
  digitsOnly,
  type TextFilter,
} from '../../../../core/ui/OutlinedTextField';
import styles from './kit.module.css';

/** The text of one input and its setter: what `buildLabelledField` binds its field to. */
export interface TextFieldController {
  readonly value: string;
  set(value: string): void;
}

/** A text input's state for `buildLabelledField`. */
export function useTextFieldController(initial = ''): TextFieldController {
  const [value, set] = useState(initial);
  return { value, set };
}

/** An input filter that keeps at most `n` characters. */
export const maxCharacters =
  (n: number): TextFilter =>
  (text) =>
    [...text].slice(0, n).join('');

/** A label in bold on the left and, in a box 250 wide, a white number field. */
export function LabelledField({
  label,
  value,
  onChange,
  filters = [digitsOnly],
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  filters?: readonly TextFilter[];
}) {
  return (
    <div className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      <div className={styles.labelledBox}>
        <OutlinedTextField
          value={value}
          onChange={onChange}
          filters={filters}
          type="tel"
          inputMode="numeric"
          aria-label={label}
          inputStyle={{ fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

/**
 * The labelled field of the Advanced mode, bound to `controller`; every
 * change of the text calls `onChange`. Without filters it keeps digits only.
 */
export function buildLabelledField(
  controller: TextFieldController,
  onChange: (text: string) => void,
  label: string,
  inputFilters: readonly TextFilter[] = [digitsOnly],
): ReactNode {
  return (
    <LabelledField
      label={label}
      value={controller.value}
      filters={inputFilters}
      onChange={(text) => {
        controller.set(text);
        onChange(text);
      }}
    />
  );
}
