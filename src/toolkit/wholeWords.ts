/** What stands between words: spaces and punctuation (the search index cuts words alike). */
const IN_WORD = '[^\\n\\r\\p{Z}\\p{P}]';
// Made once: a class of the whole of Unicode is slow to build, and a search makes a pattern per query.
const IN_WORD_AT = new RegExp(IN_WORD, 'uy');
const IN_WORD_LAST = new RegExp(`${IN_WORD}$`, 'u');

function escaped(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first place where one of the words stands whole in a text. */
export interface WordMatch {
  readonly index: number;
  readonly text: string;
}

export interface WholeWords {
  first(text: string): WordMatch | undefined;
}

/** Any of the words, standing whole in a text, case aside. */
export function wholeWords(words: readonly string[]): WholeWords {
  // Longest first: where a longer word runs on into more letters, a shorter one it starts with does too.
  const sorted = [...words].sort((a, b) => b.length - a.length);
  const any = new RegExp(sorted.map(escaped).join('|'), 'giu');
  const inWordAt = (text: string, at: number) => {
    IN_WORD_AT.lastIndex = at;
    return IN_WORD_AT.test(text);
  };
  return {
    first(text) {
      any.lastIndex = 0;
      for (let match = any.exec(text); match; match = any.exec(text)) {
        const end = match.index + match[0].length;
        const before = text.slice(Math.max(0, match.index - 2), match.index);
        if (match[0] !== '' && !IN_WORD_LAST.test(before) && !inWordAt(text, end)) {
          return { index: match.index, text: match[0] };
        }
        // The next match may start inside this one.
        any.lastIndex = match.index + ((text.codePointAt(match.index) ?? 0) > 0xffff ? 2 : 1);
      }
      return undefined;
    },
  };
}
