/** The end of an exhaustive switch over an event union: reached only by a value the types rule out. */
export function assertNever(event: never): never {
  const name = (event as object | null)?.constructor?.name ?? typeof event;
  throw new Error(`no handler for ${name}`);
}
