/*
 * Holds the text of one input itself and reports each change to the parent. The requested kind
 * picks the browser's input type, the on-screen keyboard and whether non-digits are dropped.
 * Typing and the clear button share one path, so the parent hears of both.
 */
import { useState, type CSSProperties, type HTMLAttributes, type InputHTMLAttributes } from 'react';
import qingchu from '../assets/icon_qingchu.svg';
import './commonWidgets.css';

export enum ITextInputType {
  text,
  multiline,
  number,
  phone,
  datetime,
  emailAddress,
  url,
  password,
}

type Keyboard = {
  type: InputHTMLAttributes<HTMLInputElement>['type'];
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  digitsOnly?: boolean;
};

/**
 * Kinds without a case of their own, and a missing kind, end up as plain text.
 */
function keyboardOf(kind: ITextInputType | undefined): Keyboard {
  switch (kind) {
    case ITextInputType.number:
      // The type stays text because a browser's number input also accepts signs, a decimal point
      // and "e"; the digit filter does the limiting instead.
      return { type: 'text', inputMode: 'numeric', digitsOnly: true };
    case ITextInputType.phone:
      return { type: 'tel', inputMode: 'tel', digitsOnly: true };
    case ITextInputType.emailAddress:
      return { type: 'email', inputMode: 'email' };
    case ITextInputType.url:
      return { type: 'url', inputMode: 'url' };
    case ITextInputType.password:
      return { type: 'password' };
    case ITextInputType.multiline:
    case ITextInputType.datetime:
    case ITextInputType.text:
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export interface DelTextFieldProps {
  inputType?: ITextInputType;
  maxLines?: number;
  hint?: string;
  hintStyle?: { color?: string; fontSize?: number };
  onChanged: (text: string) => void;
}

/** A sign-in field with a clear button while it holds text. */
export function DelTextField({ inputType, hint, hintStyle, onChanged }: DelTextFieldProps) {
  // There is no value prop: the field starts empty, and the parent can follow the text but not set
  // it.
  const [text, setText] = useState('');
  const keyboard = keyboardOf(inputType);
  const isPassword = inputType === ITextInputType.password;

  // State and parent get the same text, already filtered, so what is shown and what is reported
  // agree.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };

  // The cast is needed because the style type does not know custom properties. A missing colour or
  // size, or a size of 0, leaves its property unset.
  const hintVars = {
    ...(hintStyle?.color ? { '--hint-color': hintStyle.color } : {}),
    ...(hintStyle?.fontSize ? { '--hint-size': `${hintStyle.fontSize}px` } : {}),
  } as CSSProperties;

  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <input
        className="line-field del-text-field"
        style={{ flex: 1, padding: '8px 0', ...hintVars }}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        enterKeyHint="done"
        placeholder={hint}
        value={text}
        autoComplete="off"
        {...(isPassword
          ? {
              autoCorrect: 'off',
              spellCheck: false,
              // Paste and select-all stay; the secret is not copied out.
              onCopy: (event: { preventDefault(): void }) => event.preventDefault(),
              onCut: (event: { preventDefault(): void }) => event.preventDefault(),
            }
          : {})}
        onChange={(event) => {
          const typed = event.currentTarget.value;
          // For the number and phone kinds "12-3a" becomes "123", also when pasted. Just the ASCII
          // digits pass, so full-width digits are dropped too.
          change(keyboard.digitsOnly ? typed.replace(/[^0-9]/g, '') : typed);
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          aria-label="清除"
          className="plain-button"
          style={{ width: 20, height: 20, flexShrink: 0 }}
          onClick={() => change('')}
        >
          <img src={qingchu} alt="" width={18} height={18} />
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}
