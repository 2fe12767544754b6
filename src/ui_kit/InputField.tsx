// The app's one text input: a label, a controller owned by the calling page,
// and a dozen options. Text runs right to left.

import { useCallback, useId, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type ChangeEvent, type FormEvent, type ReactNode } from 'react';
import { TextController } from './textController';
import { cssColour } from './values';
import styles from './InputField.module.css';

export { DigitsController, TextController } from './textController';

/** "number": digits only; "text": plain; "multiline": several lines. */
export type KeyboardKind = 'number' | 'text' | 'multiline';

export interface InputFieldOptions {
  /** Outline colour (enabled and focused). Default black at 12%. */
  outlineColor?: string;
  /** Box behind the field. Default white. */
  boxColor?: string;
  cornerRadius?: number;
  icon?: ReactNode;
  /**
   * The keyboard. Left out: numeric. `null` (no kind at all): plain text for
   * one line, multi-line otherwise.
   */
  keyboard?: KeyboardKind | null;
  /** The most lines the field grows to; null for no limit. Default 1. */
  maxLines?: number | null;
  minLines?: number;
  outerSpace?: number;
  labelStaysInside?: boolean;
  innerPadding?: number;
  readOnly?: boolean;
  /** false: every character shows as "•" (passwords). */
  showText?: boolean;
  /**
   * A search box: the field stands in a search form of its own (Enter
   * sends nothing anywhere), so that a keystroke has the browser look over
   * this one field, not over every button and field of the document that
   * stands in no form.
   */
  search?: boolean;
}

/** A page's text: a `TextController`, or any object with a `text` field. */
export type TextHolder = TextController | { text: string };

const noSubscription = () => () => undefined;

export interface InputFieldProps extends InputFieldOptions {
  label: string;
  controller: TextHolder;
  /** Called after each change the user makes. */
  onChange?: (text: string) => void;
  /** Marks the field invalid (its third outline). */
  invalid?: boolean;
  maxLength?: number;
  autoComplete?: string;
  testId?: string;
  /** The field's accessible name when its label is empty. */
  ariaLabel?: string;
}

const OUTLINE_DEFAULT = '#1F000000';
const OUTLINE_INVALID = '#f0f6f6';

/** The keyboard a field ends up with, from its options. */
export function keyboardOf(keyboard: KeyboardKind | null | undefined, maxLines: number | null | undefined): KeyboardKind {
  if (keyboard === undefined) return 'number';
  if (keyboard === null) return maxLines === 1 || maxLines === undefined ? 'text' : 'multiline';
  return keyboard;
}

export function InputField(props: InputFieldProps) {
  const {
    label,
    controller,
    outlineColor = OUTLINE_DEFAULT,
    boxColor = '#ffffff',
    cornerRadius = 15,
    icon,
    maxLines = 1,
    minLines = 1,
    outerSpace = 2,
    labelStaysInside = false,
    innerPadding = 17,
    readOnly = false,
    showText = true,
    invalid = false,
    search = false,
  } = props;
  const id = useId();
  // A controller of our own holds the text, and the field holds it in the
  // page as typed: a keystroke draws nothing again here, only a change from
  // empty to not (the label) does, and a text the page sets is put into the
  // field as it is set. A plain holder is drawn with its text each time.
  const own = controller instanceof TextController;
  const subscribe = useCallback((l: () => void) => (own ? controller.subscribe(l) : noSubscription()), [controller, own]);
  const [, typed] = useReducer((n: number) => n + 1, 0);
  const empty = useSyncExternalStore(subscribe, () => controller.text === '', () => controller.text === '');
  const [focused, setFocused] = useState(false);
  const kind = keyboardOf(props.keyboard, maxLines);
  const lines = Math.max(1, minLines);
  const multi = kind === 'multiline' || (maxLines ?? 2) > 1 || lines > 1;
  const raised = !labelStaysInside && (focused || !empty);
  const labelHidden = labelStaysInside && !empty;
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const holdField = useCallback((el: HTMLInputElement | HTMLTextAreaElement | null) => {
    field.current = el;
  }, []);
  const holdArea = useCallback((el: HTMLTextAreaElement | null) => {
    holdField(el);
    autoGrow(el);
  }, [holdField]);
  useLayoutEffect(() => {
    if (!own) return undefined;
    const show = () => {
      const el = field.current;
      if (el && el.value !== controller.text) {
        el.value = controller.text;
        if (el instanceof HTMLTextAreaElement && el.isConnected) fitToText(el);
      }
    };
    show();
    return controller.subscribe(show);
  }, [controller, own]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = e.target.value;
    if (!own) typed();
    props.onChange?.(e.target.value);
  };
  const common = {
    id,
    className: styles.input,
    ...(own ? { defaultValue: controller.text, ref: holdField } : { value: controller.text }),
    readOnly,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    dir: 'rtl' as const,
    maxLength: props.maxLength,
    autoComplete: props.autoComplete,
    'aria-invalid': invalid || undefined,
    'aria-label': label || props.ariaLabel,
    'data-testid': props.testId,
    style: { padding: innerPadding },
    inputMode: kind === 'number' ? ('numeric' as const) : undefined,
  };
  const growTo = maxLines === null ? undefined : Math.max(maxLines, lines);

  const box = (
    <div className={styles.box} style={{ background: cssColour(boxColor), borderRadius: cornerRadius, margin: outerSpace }}>
      <div
        className={styles.field}
        data-focused={focused ? '1' : '0'}
        style={{ borderColor: cssColour(invalid ? OUTLINE_INVALID : outlineColor), borderRadius: cornerRadius }}
      >
        {icon && <span className={styles.icon}>{icon}</span>}
        <span className={styles.control}>
          {multi ? (
            <textarea
              {...common}
              rows={lines}
              style={{ ...common.style, maxHeight: growTo ? `calc(${growTo} * 1.5em + ${2 * innerPadding}px)` : undefined }}
              ref={holdArea}
            />
          ) : (
            <input {...common} type={showText ? 'text' : 'password'} />
          )}
          {!labelHidden && (
            <label htmlFor={id} className={raised ? styles.labelRaised : styles.label} style={raised ? { background: cssColour(boxColor) } : { insetInlineStart: innerPadding, top: innerPadding }}>
              {label}
            </label>
          )}
        </span>
      </div>
    </div>
  );
  if (!search) return box;
  return (
    <form role="search" className={styles.searchForm} onSubmit={keepPage}>
      {box}
    </form>
  );
}

/** Enter in a search box: the text is searched as it is typed, and the page stays. */
function keepPage(e: FormEvent<HTMLFormElement>): void {
  e.preventDefault();
}

/**
 * Lets a text area grow with its text (up to its max-height). Its first fit
 * comes with the next frame, before it is painted: measured as it is put in,
 * it would lay out the whole page just drawn inside the task that drew it.
 */
function autoGrow(el: HTMLTextAreaElement | null): void {
  if (!el) return;
  el.oninput = () => fitToText(el);
  requestAnimationFrame(() => {
    if (el.isConnected) fitToText(el);
  });
}

function fitToText(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/** The field as a view, for callers that build views from functions. */
export function buildInputField(label: string, controller: TextHolder, options: InputFieldOptions = {}): ReactNode {
  return <InputField label={label} controller={controller} {...options} />;
}
