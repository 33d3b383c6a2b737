import { useLayoutEffect, useRef, type InputHTMLAttributes } from 'react';
import './commonWidgets.css';

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> & {
  /** The page's current value: the field takes it whenever the page hands a different one. */
  value: string;
  onText: (text: string) => void;
  /** Where the cursor goes when the field takes a value from the page. */
  cursorAt?: 'start' | 'end';
};

/**
 * A one-line field that shows the page's value without fighting the user's typing: the text the
 * user types stays as typed, a value the page hands in replaces it.
 */
export function LineField({ value, onText, cursorAt = 'end', className, ...rest }: FieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || input.value === value) return;
    input.value = value;
    if (document.activeElement === input) {
      const at = cursorAt === 'start' ? 0 : value.length;
      input.setSelectionRange(at, at);
    }
  }, [value, cursorAt]);
  return (
    <input
      ref={ref}
      type="text"
      defaultValue={value}
      className={className ? `line-field ${className}` : 'line-field'}
      onChange={(event) => onText(event.currentTarget.value)}
      {...rest}
    />
  );
}
