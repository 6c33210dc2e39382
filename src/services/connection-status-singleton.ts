import { Subject, type Observable } from "rxjs";
import type { Network, NetworkState } from "@/core/platform/network/port";
import type { ReachabilityProbe } from "@/core/platform/reachability/port";

/** Runs a task after a wait; the result cancels it. Tests pass one they drive themselves. */
export type RetryScheduler = (run: () => void, delayMs: number) => () => void;

const timerScheduler: RetryScheduler = (run, delayMs) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

/** The waits between probes while offline: doubling from 2 s, then every 30 s. */
const RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

/** The two ports the watching needs; a `Platform` is one. */
export interface ConnectionPorts {
  readonly network: Network;
  readonly probe: ReachabilityProbe;
}

/**
 * Decides whether the app is online (a network link and a probe that answers) and publishes every decision.
 * Any probe failure counts as offline and is published too, so nobody waits for a result that never comes.
 * While offline it checks again on a back-off, so that a backend that was slow or briefly down is found again
 * without waiting for the device's network to change.
 */
export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | null = null;

  /** The result of the check that completed last. */
  hasConnection = false;
  /** The result of the check that completed last; null before the first has completed. */
  lastResult: boolean | null = null;
  private firstCheck: Promise<boolean> | null = null;
  private readonly connectionChangeController = new Subject<boolean>();
  private subscribed = false;
  private ports: ConnectionPorts | null = null;
  private cancelRetry: (() => void) | null = null;
  private retries = 0;

  private constructor(private readonly schedule: RetryScheduler = timerScheduler) {}

  /** The one instance of the run, made on first use; start-up hands it its ports with `attach`. */
  static getInstance(): ConnectionStatusSingleton {
    return (ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton());
  }

  /** A separate instance over the given ports, for tests. */
  static create(ports: ConnectionPorts, schedule?: RetryScheduler): ConnectionStatusSingleton {
    const instance = new ConnectionStatusSingleton(schedule);
    instance.attach(ports);
    return instance;
  }

  /** Gives the instance the network and probe ports of the platform chosen at start-up. */
  attach(ports: ConnectionPorts): void {
    this.ports = { network: ports.network, probe: ports.probe };
  }

  private requirePorts(): ConnectionPorts {
    if (!this.ports) throw new Error("ConnectionStatusSingleton is used before start-up attached its ports");
    return this.ports;
  }

  /** Every completed check's result, also a repeat of the last; nothing is replayed to a late listener. */
  get connectionChange(): Observable<boolean> {
    return this.connectionChangeController.asObservable();
  }

  /**
   * Checks once and follows every network change from then on. Resolves once the change subscription exists;
   * the first check may still be running. A later call checks again but keeps the one subscription.
   */
  async initialize(): Promise<void> {
    const { network } = this.requirePorts();
    let state: NetworkState;
    try {
      state = await network.current();
    } catch {
      state = "none";
    }
    // Start-up begins the first check early; a caller that comes while it runs waits for its result instead of
    // probing a second time.
    if (this.lastResult !== null || this.firstCheck === null) {
      const check = this.checkConnection(state);
      if (this.lastResult === null) this.firstCheck = check;
    }
    if (!this.subscribed) {
      network.onChange((next) => this._connectionChange(next));
      this.subscribed = true;
    }
  }

  /** Runs one check for the state, stores and publishes its result, and returns it. */
  async checkConnection(state: NetworkState): Promise<boolean> {
    let result = false;
    if (state !== "none") {
      const { probe } = this.requirePorts();
      try {
        result = (await probe.reach()) === true;
      } catch {
        result = false;
      }
    }
    this.hasConnection = result;
    this.lastResult = result;
    this.connectionChangeController.next(result);
    this.followUp(result);
    return this.hasConnection;
  }

  /** Online ends the back-off; offline keeps one check waiting, each wait longer than the one before. */
  private followUp(online: boolean): void {
    if (online) {
      this.cancelRetry?.();
      this.cancelRetry = null;
      this.retries = 0;
      return;
    }
    if (this.cancelRetry) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)];
    this.retries += 1;
    this.cancelRetry = this.schedule(() => {
      this.cancelRetry = null;
      void this.checkAgain();
    }, delay);
  }

  private async checkAgain(): Promise<void> {
    let state: NetworkState;
    try {
      state = await this.requirePorts().network.current();
    } catch {
      state = "none";
    }
    await this.checkConnection(state);
  }

  private _connectionChange(state: NetworkState): void {
    void this.checkConnection(state);
  }
}
