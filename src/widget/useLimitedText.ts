import { useState, type ChangeEvent, type CompositionEvent } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Characters as the user sees them: a character outside the basic plane counts once. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The first `max` characters of a text. */
export function cutTo(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

/**
 * The props of a controlled field that takes at most `max` characters, counted as `charCount`
 * counts them: a change that would go over is refused. While an input method composes, its
 * letters are let through and the composed text is cut to the limit when it ends.
 */
export function useLimitedText(max: number, value: string, onText: (text: string) => void) {
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: draft ?? value,
    onChange(event: ChangeEvent<Field>) {
      const text = event.currentTarget.value;
      if (draft !== null) {
        setDraft(text);
        return;
      }
      if (charCount(text) <= max) onText(text);
    },
    onCompositionStart() {
      setDraft(value);
    },
    onCompositionEnd(event: CompositionEvent<Field>) {
      setDraft(null);
      onText(cutTo(event.currentTarget.value, max));
    },
  };
}
