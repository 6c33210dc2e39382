import { Globals } from "@/app/globals";
// Screens open and the app's dialogs show through the real route table, which the root view loads in the app.
import "@/app/routes";
import { openStorage } from "@/core/storage";
import { createFakePlatform, type FakePlatform } from "./fake-platform";
import { backendFrom } from "./backend-from";
import { FakeBackendApi } from "./fake-backend-api";

/** A fresh application object over fake ports and a fake backend, its preferences seeded and read. */
export async function startedGlobals(
  seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  const platform: FakePlatform = createFakePlatform();
  for (const [key, value] of Object.entries(seed.prefs ?? {})) platform.store.values.set(key, value);
  for (const [key, value] of Object.entries(seed.secure ?? {})) platform.secureStore.values.set(key, value);
  openStorage({ preferences: platform.preferences, secure: platform.secureStore });
  const api = new FakeBackendApi();
  const app = new Globals();
  api.tokenSource = () => app.loginToken;
  app.createApi = () => backendFrom(api);
  app.attachPlatform(platform);
  await app.init({ systemIsDark: () => false });
  return { app, api, platform, prefs: platform.store.values, secure: platform.secureStore.values };
}
