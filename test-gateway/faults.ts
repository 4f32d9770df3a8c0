/** Ways the test gateway can misbehave, switched on by tests. */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number }
  /** The reply waits until `until` settles, then comes as usual. */
  | { kind: 'hold'; until: Promise<void> }
  | { kind: 'drop' }
  | { kind: 'malformed' }
  | { kind: 'code'; code: string; message?: string };

interface FaultRule {
  path: string;
  fault: Fault;
  remaining: number;
}

/**
 * Fault rules by path: a gateway path ("/rest/auth"), a static page's path ("/static/privacy.html"),
 * or "*" for every one. The newest matching rule wins.
 */
export class Faults {
  private rules: FaultRule[] = [];

  /** Switches a fault on for a path, for `times` requests (for good when omitted). */
  set(path: string, fault: Fault, times = Infinity): void {
    this.rules.push({ path, fault, remaining: times });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request, if any, counting it against its rule. */
  take(path: string): Fault | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (rule.path !== '*' && rule.path !== path) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
      return rule.fault;
    }
    return undefined;
  }
}
