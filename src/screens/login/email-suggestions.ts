/**
 * The saved addresses that hold the typed text anywhere, in their saved order. The saved ones are lower-case,
 * so the typed text is lower-cased first and the match ignores case; an empty text offers them all.
 */
export function suggestionsFor(saved: readonly string[], typed: string): string[] {
  const wanted = typed.toLowerCase();
  return saved.filter((address) => address !== "" && address.includes(wanted));
}
