/*
 * Checks how portSettings derives the probe and remote settings addresses from explicit settings,
 * an absolute endpoint or the defaults.
 */
import { describe, expect, it } from "vitest";
import { portSettings } from "./port-settings";

describe("portSettings", () => {
  it.each([
    ["defaults are same-origin", {}, "/graphql", "/app-info/"],
    [
      "an absolute endpoint carries the defaults to the backend's origin",
      { VITE_GRAPHQL_ENDPOINT: "https://api.tovanik.mn/graphql" },
      "https://api.tovanik.mn/graphql",
      "https://api.tovanik.mn/app-info/",
    ],
    [
      "explicit settings win, and the settings address gets its slash",
      { VITE_PROBE_URL: "https://probe.example/", VITE_REMOTE_SETTINGS_URL: "https://cfg.example/info" },
      "https://probe.example/",
      "https://cfg.example/info/",
    ],
    ["blank settings count as unset", { VITE_PROBE_URL: "  " }, "/graphql", "/app-info/"],
  ])("%s", (_name, env, probeUrl, remoteSettingsUrl) => {
    // toMatchObject compares only the two named addresses, so the store addresses in the result
    // are left unchecked here.
    expect(portSettings(env)).toMatchObject({ probeUrl, remoteSettingsUrl });
  });
});
