/** A record's text as the pages show it: a missing text reads "null". */
export function shownText(text: string | undefined): string {
  return text ?? 'null';
}
