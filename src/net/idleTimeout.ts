export interface TimeoutDurations {
  /** How long a request may wait for the first sign of its transfer. */
  connectTimeoutMs: number;
  /** How long a transfer may go without any progress once it has started. */
  receiveTimeoutMs: number;
}

export const gatewayTimeouts: TimeoutDurations = { connectTimeoutMs: 30000, receiveTimeoutMs: 30000 };

export type TimeoutPhase = 'connect' | 'receive';

/**
 * Aborts a stalled transfer through its signal. The web view tells nobody when a connection is made,
 * so the connect time-out runs until the first progress event of the transfer (bytes sent or
 * received); from then on every progress event restarts the receive time-out. A long download thus
 * goes on for as long as bytes keep arriving.
 */
export class IdleTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  /** The phase whose time ran out, once one has. */
  expired: { phase: TimeoutPhase; ms: number } | null = null;

  /**
   * `watchesConnect` false leaves the connect phase to someone else (the phone's HTTP stack, which
   * has its own time-outs): the watch then starts with the first progress event.
   */
  constructor(
    private readonly durations: TimeoutDurations,
    watchesConnect = true,
  ) {
    if (watchesConnect) this.arm('connect', durations.connectTimeoutMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The transfer made progress. */
  progressed(): void {
    if (!this.stopped) this.arm('receive', this.durations.receiveTimeoutMs);
  }

  /** The transfer is over, one way or another. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private arm(phase: TimeoutPhase, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stopped = true;
      this.expired = { phase, ms };
      this.controller.abort();
    }, ms);
  }
}
