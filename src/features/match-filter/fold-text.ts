/** Letters that a canonical decomposition keeps whole, written the way a person types them. */
const SPECIAL_LETTERS: ReadonlyMap<string, string> = new Map([
  ['ł', 'l'],
  ['ø', 'o'],
  ['æ', 'ae'],
  ['œ', 'oe'],
  ['ß', 'ss'],
  ['đ', 'd'],
  ['ı', 'i'],
]);

const COMBINING_MARKS = /\p{M}/gu;
const SPECIAL = /[łøæœßđı]/g;

/**
 * A text as it is compared by the team search: decomposed (NFD), without its combining marks, in lower
 * case, with the letters above spelt out, so that "sao" finds "São" and "lodz" finds "Łódź".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .replace(SPECIAL, (letter) => SPECIAL_LETTERS.get(letter) ?? letter);
}
