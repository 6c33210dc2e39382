import { Store } from "@/core/store";
import type { UserModel } from "@/data/model/user-model";

/** Who uses the app: the two credentials, the signed-in user and their own creator record. */
export interface Session {
  loginToken: string | null;
  entryToken: string | null;
  /** E-mails used to sign in on this device, lower-cased, in the order they were first used. */
  emailSuggestions: string[];
  user: UserModel | null;
  /** The own creator profile as the creator profile screen last loaded it. */
  creator: UserModel | null;
  isPremiumUser: boolean;
  /** Which side the profile tab shows: the user profile (true) or the own creator profile. */
  showUserProfile: boolean;
}

export function initialSession(): Session {
  return {
    loginToken: null,
    entryToken: null,
    emailSuggestions: [],
    user: null,
    creator: null,
    isPremiumUser: false,
    showUserProfile: true,
  };
}

export class SessionStore extends Store<Session> {
  constructor() {
    super(initialSession);
  }

  /** A device entry and a non-empty login token; an empty token is no credential. */
  get isSignedIn(): boolean {
    const { entryToken, loginToken } = this.value;
    return entryToken !== null && loginToken !== null && loginToken !== "";
  }

  /** Changes the signed-in user's record in place and tells the views that show it. */
  updateUser(change: (user: UserModel) => void): void {
    const user = this.value.user;
    if (!user) return;
    change(user);
    this.touch();
  }
}
