/* How a prize record names its winner. */

/** Nothing for no name, one or two characters unchanged, else the first character, "…" and the last. */
export function maskNickname(name: string | null | undefined): string {
  if (!name) return '';
  const characters = Array.from(name);
  if (characters.length <= 2) return name;
  return `${characters[0] ?? ''}…${characters[characters.length - 1] ?? ''}`;
}
