/**
 * A value cut into the pieces between which a line may break without breaking a word: after "@", "/"
 * and "-", and before ".". An e-mail or web address breaks only at its own separators, and a number
 * without them not at all. Shown with a `<wbr>` after each piece, in a box that breaks no word itself.
 */
export function lineBreakPieces(value: string): string[] {
  return value.split(/(?<=[@/-])|(?=\.)/);
}
