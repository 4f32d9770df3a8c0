/** A home section's title as shown: its first two characters emphasised, the rest plain. */
export function splitSectionTitle(title: string | null | undefined): { emphasised: string; rest: string } {
  const characters = Array.from(title ?? '');
  return { emphasised: characters.slice(0, 2).join(''), rest: characters.slice(2).join('') };
}
