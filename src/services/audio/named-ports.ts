/** The sending side of a receive port: messages arrive at its listener one at a time, after the sender returns. */
export interface SendPort<M> {
  send(message: M): void;
}

/** A port whose messages reach one listener, each in its own turn of the event loop, in the order sent. */
export class ReceivePort<M> {
  private listener: ((message: M) => void) | null = null;
  private closed = false;
  readonly sendPort: SendPort<M> = {
    send: (message) => {
      if (this.closed) return;
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };

  listen(listener: (message: M) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** The process-wide names of ports, through which a worker finds the port of the app that listens to it. */
export class PortRegistry {
  private readonly ports = new Map<string, SendPort<unknown>>();

  /** False when the name is taken. */
  register<M>(name: string, port: SendPort<M>): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  remove(name: string): boolean {
    return this.ports.delete(name);
  }

  lookup<M>(name: string): SendPort<M> | null {
    return (this.ports.get(name) as SendPort<M> | undefined) ?? null;
  }
}

export const namedPorts = new PortRegistry();
