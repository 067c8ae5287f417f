// Spaces of every kind, and the invisible format characters a keyboard or a paste can
// leave behind (zero-width space, non-joiner, joiner, word joiner, byte-order mark).
const BLANK = /^(?:\s|\u200B|\u200C|\u200D|\u2060|\uFEFF)*$/u;

/** True when the text shows nothing: only spaces and invisible format characters, or nothing at all. */
export function isBlankText(text: string): boolean {
  return BLANK.test(text);
}
