/** Whether the Internet answers behind the network link; a browser cannot look up a host name, so it asks an address. */
export interface ReachabilityProbe {
  /** True when the probe address answered within its time limit; false or a rejection means offline. */
  reach(): Promise<boolean>;
}
