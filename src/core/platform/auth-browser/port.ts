/** What an authorisation window is told: where the flow comes back to, and where it may go on the way. */
export interface AuthBrowserOptions {
  /** The redirect address; the first navigation to it ends the flow. */
  redirect: string;
  /** The hosts of the provider's pages; a navigation anywhere else ends the flow. */
  allowedHosts: readonly string[];
}

/** How an authorisation window ended. */
export type AuthBrowserResult =
  { kind: "returned"; url: string } | { kind: "closed" } | { kind: "blocked"; host: string };

/** Opens a provider's sign-in page apart from the app and reports the address it comes back to. */
export interface AuthBrowser {
  /**
   * The address may still be on its way (a sign-in that first asks the backend): the window opens at once, while
   * the tap that asked for it still counts as the user's; no address (null) closes it again.
   */
  open(url: string | Promise<string | null>, options: AuthBrowserOptions): Promise<AuthBrowserResult>;
}

/** Whether an address stands at the redirect address: same origin and path, whatever its query and fragment. */
export function atRedirect(url: string, redirect: string): boolean {
  try {
    const at = new URL(url);
    const to = new URL(redirect);
    return at.origin === to.origin && at.pathname === to.pathname;
  } catch {
    return false;
  }
}

/** The host of an address, null for one that does not parse. */
export function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}
