/** What the platform reports about its network link. */
export type NetworkState = "wifi" | "mobile" | "none";

/** The platform's network status: the current link and every change of it. */
export interface Network {
  current(): Promise<NetworkState>;
  /** Calls the listener on every change; the result stops listening. */
  onChange(listener: (state: NetworkState) => void): () => void;
}
