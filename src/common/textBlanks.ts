/** Blanks at both ends, every Unicode white space (the full-width space too) counting. */
export function trimBlanks(text: string): string {
  return text.replace(/^\s+|\s+$/gu, '');
}
