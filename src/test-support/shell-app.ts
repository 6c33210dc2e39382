import { app } from "@/app/globals";
import { mainScreenRequests } from "@/app/navigation/show-main-screen";
// Screens open and the app's dialogs show through the real route table, which the root view loads in the app.
import "@/app/routes";
import type { RemoteDocument } from "@/core/platform/remote-settings/port";
import { openStorage } from "@/core/storage";
import type { UserModel } from "@/data/model/user-model";
import { overlays } from "@/elements/dialog/overlay-store";
import { backendFrom } from "@/test-support/backend-from";
import { FakeBackendApi } from "@/test-support/fake-backend-api";
import { createFakePlatform, type FakePlatform } from "@/test-support/fake-platform";

let shared: { platform: FakePlatform; api: FakeBackendApi } | null = null;

export interface ShellSeed {
  user?: UserModel | null;
  /** Both tokens are present. */
  signedIn?: boolean;
  /** An entry token only: a creator record without a login token. */
  entryOnly?: boolean;
  premium?: boolean;
  remote?: Record<string, RemoteDocument>;
  platformName?: FakePlatform["name"];
  appVersion?: string;
}

/**
 * The shared application object over fake ports and a fake backend, as the shell's views use it. The ports are
 * attached once per test file (the push manager keeps the first ones); each call resets the account, the page
 * stack, the main-screen requests, the open dialogs, the picker's queue and the fake backend's call log and
 * answers, and sets what the test asks for.
 */
export async function shellApp(seed: ShellSeed = {}) {
  if (!shared) {
    const platform = createFakePlatform();
    openStorage({ preferences: platform.preferences, secure: platform.secureStore });
    const api = new FakeBackendApi();
    app.createApi = () => backendFrom(api);
    app.attachPlatform(platform);
    await app.init({ systemIsDark: () => false });
    shared = { platform, api };
  }
  const { platform, api } = shared;
  api.calls.length = 0;
  const answers = new FakeBackendApi();
  Object.assign(api, {
    entryToken: answers.entryToken,
    entryAccepted: answers.entryAccepted,
    categories: answers.categories,
    me: answers.me,
    appTimeAccepted: answers.appTimeAccepted,
    notifications: answers.notifications,
    podcast: answers.podcast,
    account: {},
  });
  Object.assign(platform, { name: seed.platformName ?? "web" });
  platform.remoteSettings.documents = seed.remote ?? {};
  platform.remoteSettings.requested.length = 0;
  platform.launcher.opened.length = 0;
  platform.haptics.taps = 0;
  platform.imagePicker.calls = 0;
  platform.imagePicker.choices.length = 0;
  platform.imagePicker.audioChoices.length = 0;
  platform.share.shared.length = 0;
  platform.share.failure = false;
  platform.lifecycle.exited = 0;
  platform.device.value = { ...platform.device.value, appVersion: seed.appVersion ?? "1.0.0" };
  app.entryToken = seed.signedIn || seed.entryOnly ? "entry-1" : null;
  app.loginToken = seed.signedIn ? "login-1" : null;
  app.user = seed.user ?? null;
  app.isPremiumUser = seed.premium ?? false;
  app.isReview = false;
  app.navigator.popToHome();
  // A fresh run: no guest has left the welcome pages yet.
  mainScreenRequests.value = 0;
  for (const entry of [...overlays.snapshot].reverse()) {
    if (entry.kind === "dialog") entry.dialog.dismiss();
    else entry.close();
  }
  await app.appBloc.idle();
  return { app, platform, api };
}
