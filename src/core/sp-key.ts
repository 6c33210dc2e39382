/** Keys written through `Globals.writeStorage`; each is stored as "SPKey." + its name. */
export enum SPKey {
  entryToken = "entryToken",
  loginToken = "loginToken",
  isPremiumUser = "isPremiumUser",
  isDark = "isDark",
  emailSuggestion = "emailSuggestion",
  infoCount = "infoCount",
}

export function storedKey(key: SPKey): string {
  return `SPKey.${key}`;
}

/** The two credentials go to the secure store, never to plain preferences. */
export function isSecretKey(key: SPKey): boolean {
  return key === SPKey.entryToken || key === SPKey.loginToken;
}
