import { SPKey, isSecretKey, storedKey } from "@/core/sp-key";
import { storage } from "@/core/storage";
import { Store } from "@/core/store";
import { ValueNotifier } from "@/core/value-notifier";
import type { CategoryModel } from "@/data/model/category-model";
import { SessionCache } from "./session-cache";
import { SessionStore } from "./session-store";
import { SettingsStore } from "./settings-store";

/** What the start-up loads for the whole run, the same for every account. */
export interface Catalog {
  categories: CategoryModel[];
}

/**
 * The app-wide state of the run in its few stores: the session, the settings, the list caches, the catalog and
 * the usage counter. The application object is a facade over these; the components write them directly.
 */
export class AppStores {
  readonly session = new SessionStore();
  readonly settings = new SettingsStore();
  readonly cache = new SessionCache();
  readonly catalog = new Store<Catalog>(() => ({ categories: [] }));
  /** Seconds of use: ticked by the root view, set from the user's stored total at each user load. */
  readonly appTime = new ValueNotifier<number>(0);

  get isSignedIn(): boolean {
    return this.session.isSignedIn;
  }

  /** Reads the stored preferences into the stores; start-up awaits it before the first view. */
  async read(systemIsDark: () => boolean): Promise<void> {
    const { preferences, secure } = storage();
    const entryToken = await secure.get(storedKey(SPKey.entryToken));
    const loginToken = await secure.get(storedKey(SPKey.loginToken));
    const isPremiumUser = (await preferences.getBool(storedKey(SPKey.isPremiumUser))) ?? false;
    const isDark = (await preferences.getBool(storedKey(SPKey.isDark))) ?? systemIsDark();
    const suggestions = await preferences.getString(storedKey(SPKey.emailSuggestion));
    this.session.set({
      entryToken,
      loginToken,
      isPremiumUser,
      ...(suggestions !== null && { emailSuggestions: suggestions.split(";") }),
    });
    this.settings.set({ isDark });
  }

  /** The one write path of the text preferences; the in-memory copies change at the call. */
  async writeStorage(key: SPKey, value: string): Promise<void> {
    const { preferences, secure } = storage();
    if (key === SPKey.entryToken) this.session.set({ entryToken: value });
    if (key === SPKey.loginToken) this.session.set({ loginToken: value });

    let text = value;
    if (key === SPKey.emailSuggestion) {
      text = mergeEmailSuggestion(await preferences.getString(storedKey(key)), value);
    }
    const name = storedKey(key);
    if (isSecretKey(key)) await secure.set(name, text.trim());
    else await preferences.setString(name, text.trim());

    if (key === SPKey.emailSuggestion) {
      const stored = await preferences.getString(name);
      if (stored !== null) this.session.set({ emailSuggestions: stored.split(";") });
    }
  }

  /** Removes a stored key; removing a token also clears its in-memory copy. */
  async removeStorage(key: SPKey): Promise<void> {
    const { preferences, secure } = storage();
    if (key === SPKey.entryToken) this.session.set({ entryToken: null });
    if (key === SPKey.loginToken) this.session.set({ loginToken: null });
    if (isSecretKey(key)) await secure.remove(storedKey(key));
    else await preferences.remove(storedKey(key));
  }

  /** Stores the premium flag beside its in-memory copy; the write is not waited for. */
  setPremium(value: boolean): void {
    this.session.set({ isPremiumUser: value });
    void storage()
      .preferences.setBool(storedKey(SPKey.isPremiumUser), value)
      .catch(() => undefined);
  }

  /**
   * Forgets the signed-in account in memory: the user, their creator record, the premium flag, the counter and
   * every list cache. The stored token is removed by the caller once the backend has been told.
   */
  forgetAccount(): void {
    this.appTime.value = 0;
    this.session.set({
      user: null,
      creator: null,
      loginToken: null,
      isPremiumUser: false,
      showUserProfile: true,
    });
    this.cache.clear();
  }

  /**
   * A signed-in user's resume: back to the stored total, never below the counter, so the seconds of a refused
   * usage report go out with the next one.
   */
  resumeUsage(): void {
    this.appTime.value = Math.max(this.appTime.value, this.session.value.user?.badge ?? 0);
  }
}

/** Adds an address to the stored list unless that very address (in any case) is already there. */
export function mergeEmailSuggestion(stored: string | null, address: string): string {
  if (stored === null) return address.toLowerCase();
  const wanted = address.toLowerCase();
  const known = stored.split(";").some((entry) => entry.toLowerCase() === wanted);
  return (known ? stored : `${stored};${address}`).toLowerCase();
}

/** The stores of the run; the application object and the components share them. */
export const stores = new AppStores();
