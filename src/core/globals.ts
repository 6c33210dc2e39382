import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { isSecretKey, SPKey, storedKey } from "./sp-key";
import { storage } from "./storage";
import { ValueNotifier } from "./value-notifier";

export interface InitOptions {
  /** Whether the platform is in dark mode; decides the theme while the user has not chosen one. */
  systemIsDark: () => boolean;
}

/** The application object: the one place that holds the app-wide state of the run. */
export class Globals {
  loginToken: string | null = null;
  entryToken: string | null = null;
  emailSuggestions: string[] = [];
  isHD = false;
  isPremiumUser!: boolean;
  isDark!: boolean;
  readonly appTime = new ValueNotifier<number>(0);
  readonly graphQLConfig: GraphQLConfiguration = new GraphQLConfiguration(this);

  /** Reads the stored preferences into memory; start-up awaits it before the first view. */
  async init(options: InitOptions): Promise<void> {
    const { preferences, secure } = storage();
    this.entryToken = await secure.get(storedKey(SPKey.entryToken));
    this.loginToken = await secure.get(storedKey(SPKey.loginToken));
    this.isPremiumUser = (await preferences.getBool(storedKey(SPKey.isPremiumUser))) ?? false;
    this.isDark = (await preferences.getBool(storedKey(SPKey.isDark))) ?? options.systemIsDark();
    const suggestions = await preferences.getString(storedKey(SPKey.emailSuggestion));
    if (suggestions !== null) this.emailSuggestions = suggestions.split(";");
  }

  /** A user is signed in with a device entry and a non-empty login token; an empty token is no credential. */
  get isSignedIn(): boolean {
    return this.entryToken !== null && this.loginToken !== null && this.loginToken !== "";
  }

  /** The one write path of the text preferences; the in-memory copies change at the call. */
  async writeStorage(key: SPKey, value: string): Promise<void> {
    const { preferences, secure } = storage();
    if (key === SPKey.entryToken) this.entryToken = value;
    if (key === SPKey.loginToken) this.loginToken = value;

    let text = value;
    if (key === SPKey.emailSuggestion) {
      text = mergeEmailSuggestion(await preferences.getString(storedKey(key)), value);
    }
    const name = storedKey(key);
    if (isSecretKey(key)) await secure.set(name, text.trim());
    else await preferences.setString(name, text.trim());

    if (key === SPKey.emailSuggestion) {
      const stored = await preferences.getString(name);
      if (stored !== null) this.emailSuggestions = stored.split(";");
    }
  }

  /** Removes a stored key; removing a token also clears its in-memory copy. */
  async removeStorage(key: SPKey): Promise<void> {
    const { preferences, secure } = storage();
    if (key === SPKey.entryToken) this.entryToken = null;
    if (key === SPKey.loginToken) this.loginToken = null;
    if (isSecretKey(key)) await secure.remove(storedKey(key));
    else await preferences.remove(storedKey(key));
  }
}

/** Adds an address to the stored list unless that very address (in any case) is already there. */
export function mergeEmailSuggestion(stored: string | null, address: string): string {
  if (stored === null) return address.toLowerCase();
  const wanted = address.toLowerCase();
  const known = stored.split(";").some((entry) => entry.toLowerCase() === wanted);
  return (known ? stored : `${stored};${address}`).toLowerCase();
}

export const app = new Globals();
