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
 * What a change from `before` to `after` leaves in a field of at most `max` characters: the
 * characters it inserted that still fit, in their place (a typed character over the limit is
 * refused, a paste keeps its beginning). A change that fits stays as it is.
 */
export function limitedChange(before: string, after: string, max: number): string {
  if (charCount(after) <= max) return after;
  const old = Array.from(before);
  const next = Array.from(after);
  let prefix = 0;
  while (prefix < old.length && prefix < next.length && old[prefix] === next[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < next.length - prefix &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix += 1;
  const inserted = next.slice(prefix, next.length - suffix);
  const room = Math.max(0, max - prefix - suffix);
  return [...next.slice(0, prefix), ...inserted.slice(0, room), ...next.slice(next.length - suffix)]
    .slice(0, max)
    .join('');
}

/**
 * The props of a controlled field that takes at most `max` characters, counted as `charCount`
 * counts them: a change that would go over keeps what fits of what it inserted
 * (`limitedChange`). While an input method composes, its letters are let through and the
 * composed text is cut to the limit when it ends.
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
      const kept = limitedChange(value, text, max);
      if (kept !== value) onText(kept);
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
