import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { showMainTab } from "@/app/navigation/show-main-screen";
import type { UserModel } from "@/data/model/user-model";
import { isOwnAccount } from "./own-account";

/** The main screen's profile tab. */
const PROFILE_TAB = 4;

/**
 * Opens a creator: one's own account switches the main screen to the profile tab and opens nothing; any other
 * opens the creator's profile by its handle ("" for an account without a creator record).
 */
export function openCreator(target: UserModel | null | undefined): void {
  if (isOwnAccount(target?.id)) {
    showMainTab(app, PROFILE_TAB);
    return;
  }
  void open("profileCreatorScreen", { username: target?.creator?.username ?? "", isMe: false });
}
