/** Texts by gateway code. */
export type CodeTexts = Readonly<Record<string, string>>;

/**
 * The text of a code in a table, read from the table's own entries only: a code such as
 * "constructor" or "__proto__" names no inherited member, it simply has no text.
 */
export function textForCode(table: CodeTexts, code: string | null | undefined): string | undefined {
  return code !== null && code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}
