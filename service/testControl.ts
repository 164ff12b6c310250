// What the tests see and steer of the stand-in: the journal of requests and the answer rules.
export interface JournalEntry {
  seq: number;
  method: string;
  path: string;
  query: [string, string][];
  fields: [string, string][];
  /** The OSSESSIONID cookie's value, or null when none was sent. */
  cookie: string | null;
  userAgent: string | null;
  contentType: string | null;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq'>): void {
    this.entries.push({ seq: ++this.seq, ...entry });
  }

  list(): JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  reset(): void {
    this.entries = [];
    this.seq = 0;
  }
}

/** How the stand-in answers a path until the rule is cleared or used up. */
export interface ControlRule {
  path: string;
  delayMs?: number;
  httpStatus?: number;
  /** Sent as the body in place of an envelope. */
  rawBody?: string;
  /** Sent in place of the normal answer; a number code too, as some services send. */
  envelope?: { code: string | number; msg?: string; data?: unknown };
  /** How many requests the rule answers; all of them when left out. */
  times?: number;
}

export class Controls {
  private rules = new Map<string, { rule: ControlRule; left: number }>();

  /** A rule for a path replaces the one it had. */
  set(rule: ControlRule): void {
    this.rules.set(rule.path, { rule, left: rule.times ?? Infinity });
  }

  /** The rule for this request, counting it as used. */
  take(path: string): ControlRule | undefined {
    const held = this.rules.get(path);
    if (!held) return undefined;
    held.left--;
    if (held.left <= 0) this.rules.delete(path);
    return held.rule;
  }

  clear(): void {
    this.rules.clear();
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rule in a control request, or the reason it is refused. */
export function parseControlRule(body: unknown): ControlRule | string {
  if (!isRecord(body)) return 'the rule must be a JSON object';
  const { path, delayMs, httpStatus, rawBody, envelope, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return '"path" must be a path such as /api/login';
  const rule: ControlRule = { path };
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      return '"delayMs" must be a number of milliseconds, 0 or more';
    }
    rule.delayMs = delayMs;
  }
  if (httpStatus !== undefined) {
    if (
      !Number.isInteger(httpStatus) ||
      (httpStatus as number) < 200 ||
      (httpStatus as number) > 599
    ) {
      return '"httpStatus" must be a whole number from 200 to 599';
    }
    rule.httpStatus = httpStatus as number;
  }
  if (rawBody !== undefined) {
    if (typeof rawBody !== 'string') return '"rawBody" must be a text';
    rule.rawBody = rawBody;
  }
  if (envelope !== undefined) {
    if (!isRecord(envelope) || !['string', 'number'].includes(typeof envelope.code)) {
      return '"envelope" must be an object with a "code"';
    }
    if (envelope.msg !== undefined && typeof envelope.msg !== 'string') {
      return '"envelope.msg" must be a text';
    }
    rule.envelope = envelope as ControlRule['envelope'];
  }
  if (rule.rawBody !== undefined && rule.envelope !== undefined) {
    return '"rawBody" and "envelope" cannot both be given';
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) {
      return '"times" must be a whole number, 1 or more';
    }
    rule.times = times as number;
  }
  return rule;
}

/** Where the test endpoints stand; served in test mode only. */
export const TEST_CONTROL_PREFIX = '/__stand-in/';
export const TestControlPaths = {
  journal: `${TEST_CONTROL_PREFIX}journal`,
  control: `${TEST_CONTROL_PREFIX}control`,
  reset: `${TEST_CONTROL_PREFIX}reset`,
} as const;

/** What the tests do through the test endpoints. */
export interface TestControlClient {
  /** The requests since the last clear or reset, oldest first. */
  journal(): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  control(rule: ControlRule): Promise<void>;
  clearControls(): Promise<void>;
  /** The store as seeded, no journal and no rules. */
  reset(): Promise<void>;
}

/**
 * The one client of the test endpoints of the stand-in at `base` (read at every call, so that it
 * may be made before the stand-in runs). An answer other than 2xx throws with its text.
 */
export function testControlClient(base: string | (() => string)): TestControlClient {
  const call = async (method: string, p: string, body?: unknown): Promise<Response> => {
    const root = (typeof base === 'string' ? base : base()).replace(/\/+$/, '');
    const res = await fetch(root + p, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${p} answered HTTP ${res.status}: ${await res.text()}`);
    return res;
  };
  return {
    async journal() {
      return (await (await call('GET', TestControlPaths.journal)).json()) as JournalEntry[];
    },
    async clearJournal() {
      await call('DELETE', TestControlPaths.journal);
    },
    async control(rule) {
      await call('POST', TestControlPaths.control, rule);
    },
    async clearControls() {
      await call('DELETE', TestControlPaths.control);
    },
    async reset() {
      await call('POST', TestControlPaths.reset);
    },
  };
}
