/*
 * Draws a controlled text input whose label position, styling and error text follow from the props
 * and two local flags, focused and autofilled. The value belongs to the parent: typing calls
 * onChange, and the new text shows once it comes back as value. Props not named in LoginField's
 * parameters, such as name, type and autoComplete, pass straight to the input element.
 */
import { useState, type AnimationEvent, type ReactNode } from 'react';

export interface LoginFieldProps {
  readonly id: string;
  readonly label: string;
  readonly name: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Null means no error. An empty string would still give the error styling, but no message.
   */
  readonly error: string | null;
  readonly autoComplete: string;
  readonly type?: string;
  readonly inputMode?: 'email' | 'text';
  readonly start: ReactNode;
  readonly end?: ReactNode;
}

/**
 * An outlined field with a floating label. The label rests beside the
 * leading icon while the field is empty and floats into the outline once it
 * is focused or filled; a value the browser filled in counts, which the
 * field learns from the start of the autofill animation.
 */
export function LoginField({
  id,
  label,
  error,
  start,
  end,
  onChange,
  inputMode,
  value,
  ...input
}: LoginFieldProps) {
  const [focused, setFocused] = useState(false);
  const [autofilled, setAutofilled] = useState(false);
  // One reason is enough: with value '' the label floats while focused and drops back on blur,
  // unless autofill is on.
  const floating = focused || autofilled || value !== '';
  // Links the input to its error text for screen readers, so id must be unique on the page;
  // 'password' gives 'password-helper'.
  const messageId = `${id}-helper`;
  const classes = ['cv-field'];
  if (floating) classes.push('cv-field-floating');
  if (focused) classes.push('cv-field-focused');
  if (error !== null) classes.push('cv-field-error');

  const onAnimationStart = (event: AnimationEvent<HTMLInputElement>) => {
    // These names must match the stylesheet's animations, or autofill goes unnoticed. Other
    // animations leave the flag alone.
    if (event.animationName === 'cv-autofill') setAutofilled(true);
    else if (event.animationName === 'cv-autofill-cancel') setAutofilled(false);
  };

  return (
    <div className={classes.join(' ')}>
      <label className="cv-field-label" htmlFor={id} data-shrink={floating}>
        {label}
      </label>
      <div className={end ? 'cv-field-box cv-field-box-end' : 'cv-field-box'}>
        <div className="cv-field-adornment">
          <span aria-hidden>{'\u200b'}</span>
          {start}
        </div>
        <input
          id={id}
          className="cv-field-input"
          value={value}
          {...input}
          inputMode={inputMode}
          autoCapitalize="none"
          spellCheck={false}
          aria-invalid={error !== null}
          aria-describedby={error ? messageId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onAnimationStart={onAnimationStart}
        />
        {end && <div className="cv-field-adornment cv-field-adornment-end">{end}</div>}
        <fieldset aria-hidden className="cv-field-outline">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {error && (
        <p id={messageId} className="cv-caption cv-field-message">
          {error}
        </p>
      )}
    </div>
  );
}
