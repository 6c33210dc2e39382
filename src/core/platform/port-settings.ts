/** The settings of the ports, from the build's environment; each has a working default. */
export interface PortSettings {
  /** The address the reachability probe asks. */
  readonly probeUrl: string;
  /** Where the remote settings documents are read when no Firestore is configured (ends with "/"). */
  readonly remoteSettingsUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
}

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** The probe asks the backend itself by default: its being reachable is what "online" means to the app. */
export function portSettings(env: Record<string, unknown> = import.meta.env): PortSettings {
  const endpoint = setting(env.VITE_GRAPHQL_ENDPOINT, "/graphql");
  // Inside the native shell the page's own origin is the app bundle, so the defaults follow an absolute endpoint.
  const backend = /^https?:\/\//i.test(endpoint) ? new URL(endpoint).origin : "";
  const remote = setting(env.VITE_REMOTE_SETTINGS_URL, `${backend}/app-info/`);
  return {
    probeUrl: setting(env.VITE_PROBE_URL, endpoint),
    remoteSettingsUrl: remote.endsWith("/") ? remote : `${remote}/`,
    appStoreUrl: setting(env.VITE_APP_STORE_URL, "https://apps.apple.com/app/tovanik/id0000000000"),
    playStoreUrl: setting(
      env.VITE_PLAY_STORE_URL,
      "https://play.google.com/store/apps/details?id=mn.tovanik.app",
    ),
  };
}
