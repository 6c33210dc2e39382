import type { Network, NetworkState } from "./port";

/**
 * A browser knows only whether it has a link at all (`navigator.onLine`), not which kind:
 * any link is reported as "wifi".
 */
export class WebNetwork implements Network {
  constructor(private readonly target: Window = window) {}

  current(): Promise<NetworkState> {
    return Promise.resolve(this.read());
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    const handler = (): void => listener(this.read());
    this.target.addEventListener("online", handler);
    this.target.addEventListener("offline", handler);
    return () => {
      this.target.removeEventListener("online", handler);
      this.target.removeEventListener("offline", handler);
    };
  }

  private read(): NetworkState {
    return this.target.navigator.onLine ? "wifi" : "none";
  }
}
