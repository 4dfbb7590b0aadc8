/** What stands between words: spaces and punctuation (the search index cuts words alike). */
const IN_WORD = '[^\\n\\r\\p{Z}\\p{P}]';

function escaped(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Any of the words, standing whole in a text, case aside. */
export function wholeWords(words: readonly string[], flags = ''): RegExp {
  return new RegExp(`(?<!${IN_WORD})(?:${words.map(escaped).join('|')})(?!${IN_WORD})`, `iu${flags}`);
}
