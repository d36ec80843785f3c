/** The text as a regular expression matching itself, for a name that starts with it. */
export function escapedForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
