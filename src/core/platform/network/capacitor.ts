/*
 * Reads the device's link from the Capacitor network plugin and reduces each status, asked for or
 * announced, to the app's three states.
 */
import { Network as CapacitorNetworkPlugin, type ConnectionStatus } from "@capacitor/network";
import type { Network, NetworkState } from "./port";

/**
 * A connected link of a type the plugin cannot name also counts as "wifi"; only "cellular" gives
 * "mobile".
 */
function stateOf(status: ConnectionStatus): NetworkState {
  if (!status.connected || status.connectionType === "none") return "none";
  return status.connectionType === "cellular" ? "mobile" : "wifi";
}

export class CapacitorNetwork implements Network {
  async current(): Promise<NetworkState> {
    return stateOf(await CapacitorNetworkPlugin.getStatus());
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    const handle = CapacitorNetworkPlugin.addListener("networkStatusChange", (status) =>
      listener(stateOf(status)),
    );
    return () => void handle.then((h) => h.remove());
  }
}
