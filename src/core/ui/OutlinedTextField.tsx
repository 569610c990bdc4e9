import {
  useId,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { useOwnText } from '../i18n/ownTexts';
import styles from './OutlinedTextField.module.css';

/** Turns what was typed or pasted into what the field keeps (input filters). */
export type TextFilter = (text: string) => string;

/** Keeps only the characters matching `allowed` (a one-character pattern such as /[0-9]/). */
export const allowOnly =
  (allowed: RegExp): TextFilter =>
  (text) =>
    [...text].filter((char) => allowed.test(char)).join('');

export const digitsOnly: TextFilter = allowOnly(/[0-9]/);

export interface OutlinedTextFieldProps {
  value: string;
  onChange?: (value: string) => void;
  /** The floating label. */
  label?: ReactNode;
  /** Shown inside the empty field (while the label floats, or when there is none). */
  hint?: string;
  /** Applied in order to every change; then the text is cut at `maxLength`. */
  filters?: readonly TextFilter[];
  maxLength?: number;
  /** Shows "n/max" under the field. */
  showCounter?: boolean;
  /** Hides the typed characters. */
  obscure?: boolean;
  type?: 'text' | 'tel' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** An icon in front of the text. */
  leading?: ReactNode;
  /** A control at the end (an eye button). */
  trailing?: ReactNode;
  /** Shown under the field in the error colour, which the outline takes too. */
  error?: string | null;
  /** Shown but not editable nor focusable. */
  disabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  inputStyle?: CSSProperties;
  name?: string;
  className?: string;
  'aria-label'?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onEnter?: () => void;
}

/**
 * The app's text field: an outline of the primary colour with rounded corners,
 * a label that floats into the outline when the field is focused or filled,
 * and room of 40 on either side of the text.
 */
export function OutlinedTextField({
  value,
  onChange,
  label,
  hint,
  filters = [],
  maxLength,
  showCounter = false,
  obscure = false,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  autoCapitalize,
  enterKeyHint,
  leading,
  trailing,
  error,
  disabled = false,
  inputRef,
  inputStyle,
  name,
  className,
  'aria-label': ariaLabel,
  onFocus,
  onBlur,
  onEnter,
}: OutlinedTextFieldProps) {
  const id = useId();
  const ownText = useOwnText();
  const [focused, setFocused] = useState(false);
  const floating = label !== undefined && (focused || value !== '');
  const showHint = label === undefined || floating;
  const hasError = error !== undefined && error !== null && error !== '';

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    let next = filters.reduce((text, filter) => filter(text), event.target.value);
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    onChange?.(next);
  };

  const classes = [
    styles.field,
    focused ? styles.focused : '',
    hasError ? styles.error : '',
    disabled ? styles.disabled : '',
    leading ? styles.withLeading : '',
    trailing ? styles.withTrailing : '',
    className ?? '',
  ].join(' ');

  return (
    <div className={styles.wrapper}>
      <div className={classes}>
        {leading ? <span className={styles.leading}>{leading}</span> : null}
        {label !== undefined ? (
          <label htmlFor={id} className={[styles.label, floating ? styles.floating : ''].join(' ')}>
            {label}
          </label>
        ) : null}
        <div className={styles.content}>
          <input
            id={id}
            ref={inputRef}
            name={name}
            className={styles.input}
            style={inputStyle}
            value={value}
            onChange={change}
            type={obscure ? 'password' : type}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCapitalize={autoCapitalize}
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={enterKeyHint}
            disabled={disabled}
            aria-label={ariaLabel ?? (typeof label === 'string' ? undefined : hint)}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? `${id}-error` : undefined}
            onFocus={() => {
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onEnter?.();
            }}
          />
          {/* In place of a placeholder, which is cut where it does not fit: this wraps. */}
          {showHint && hint && value === '' ? (
            <span
              className={styles.hint}
              style={inputStyle ? { ...inputStyle, color: undefined } : undefined}
              aria-hidden="true"
            >
              {hint}
            </span>
          ) : null}
        </div>
        {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      </div>
      {hasError || showCounter ? (
        <div className={styles.helper}>
          <span
            id={`${id}-error`}
            className={styles.errorText}
            role={hasError ? 'alert' : undefined}
          >
            {hasError ? ownText(error) : ''}
          </span>
          {showCounter && maxLength !== undefined ? (
            <span className={styles.counter}>
              {[...value].length}/{maxLength}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
