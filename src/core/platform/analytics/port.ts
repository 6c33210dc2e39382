/** Where screens report their name when they open. */
export interface Analytics {
  logScreen(name: string): Promise<void>;
}
