/** The description of an error that a handler shows as its failure text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
