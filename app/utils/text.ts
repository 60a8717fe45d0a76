// Case-folding of the names the back end sends in capitals (plans, statuses, packages, people).
// Words are the runs between blanks: punctuation inside a word belongs to it ("2.5GB", "EE.UU.",
// "MARTÍNEZ-REYES"), since splitting there would misstate a package or a place. Accents and digits
// stay as they are.
function words(text: string | null | undefined): string[] {
  return (text ?? '').split(/\s+/).filter((word) => word !== '');
}

// The first letter of a word, past any opening marks such as "(" or "¡"; a word that starts with a
// digit ("2.5gb") has no letter to raise.
const FIRST_LETTER = /^([^\p{L}\p{N}]*)(\p{L})/u;

const upperFirst = (word: string): string =>
  word.replace(FIRST_LETTER, (_whole, marks: string, letter: string) => marks + letter.toUpperCase());

/** Each word with a capital first letter, the rest as sent, joined by single blanks. */
export function startCase(text: string | null | undefined): string {
  return words(text).map(upperFirst).join(' ');
}

/** Start case of the lower-case form: a name sent in capitals shows a capital only at each word's start. */
export function startCaseOfLower(text: string | null | undefined): string {
  return startCase((text ?? '').toLowerCase());
}

/** The words in lower case, joined by single blanks, with the first character upper-cased. */
export function capitalizedWords(text: string | null | undefined): string {
  return upperFirst(words((text ?? '').toLowerCase()).join(' '));
}
