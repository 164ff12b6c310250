/*
 * Plays both sides of a Bluetooth connection in memory. `bleWorld` holds the adapter state and the
 * peripherals, which every central shares; a central finds a peripheral there by id and works
 * directly on its public state. A test fills the world, lets the code under test create a central,
 * then steers it through the peripheral's faults, `notify`, `dropLink` and `answerWrite`. Scan
 * reports and write answers come from timers, so they never arrive inside the call that caused
 * them. `reset` puts the world back between tests.
 */
import type {
  BleAdapterState,
  BleCentral,
  BleCentralFactory,
  BlePeripheral,
  BleScanHint,
  Subscription,
} from '../types';

// A simulated Bluetooth world for tests: an adapter whose state the test sets, and peripherals that
// advertise, take writes with response and notify, each with faults to inject.

const lower = (uuid: string) => uuid.toLowerCase();
/**
 * A timer rather than a microtask, so promise callbacks already queued run first. Under Jest's
 * fake timers nothing answers until the test advances them.
 */
const later = (run: () => void) => setTimeout(run, 0);

/**
 * Write numbers count all writes the peripheral has recorded, not those of one connection: after
 * three writes and a reconnect, the next is number 3.
 */
export interface PeripheralFaults {
  connect?: Error;
  discovery?: Error;
  /** The write of this number (0 is the first) fails. */
  failWriteAt?: number;
  /** The link drops while the write of this number is in flight. */
  dropLinkAt?: number;
  /** The first read fails. */
  read?: Error;
}

export interface PeripheralOptions {
  id: string;
  name: string | null;
  /** Services and their characteristics, by UUID. */
  services?: Record<string, string[]>;
  /** Answers each write whose first byte is this (the size header) with a notification. */
  notifyOnHeader?: { headerByte: number; characteristic: string; value: string };
  /** Advertisements sent per scan. */
  advertisements?: number;
}

type MonitorListener = (error: Error | null, value: Uint8Array | null) => void;

/**
 * A write already recorded but not yet settled; calling `answer` without an error resolves its
 * promise.
 */
interface HeldWrite {
  value: Uint8Array;
  answer(error?: Error): void;
}

export class SimulatedPeripheral {
  readonly id: string;
  readonly name: string | null;
  services: Record<string, string[]>;
  faults: PeripheralFaults = {};
  notifyOnHeader: PeripheralOptions['notifyOnHeader'];
  advertisements: number;
  /** Write responses wait for `answerWrite` while set. */
  holdWrites = false;
  readonly writes: Uint8Array[] = [];
  readonly held: HeldWrite[] = [];
  /** What a read returns. */
  readValue: Uint8Array = new TextEncoder().encode('RD');
  reads = 0;
  connected = false;
  connections = 0;
  /** Live subscriptions, by characteristic UUID. */
  readonly monitors = new Map<string, Set<MonitorListener>>();

  constructor(options: PeripheralOptions) {
    this.id = options.id;
    this.name = options.name;
    this.services = options.services ?? {};
    this.notifyOnHeader = options.notifyOnHeader;
    this.advertisements = options.advertisements ?? 1;
  }

  /** The device sends a notification on one characteristic. */
  notify(characteristic: string, value: string | Uint8Array): void {
    const bytes = typeof value === 'string' ? new TextEncoder().encode(value) : value;
    // Copied first, because a listener may remove itself while the notification is being
    // delivered.
    for (const listener of [...(this.monitors.get(lower(characteristic)) ?? [])]) {
      listener(null, bytes);
    }
  }

  /** The device drops the link: subscriptions get an error, writes in flight fail. */
  dropLink(error = new Error('Device disconnected')): void {
    // Marked as disconnected before anyone is told, so a listener that at once tries to read or
    // write gets the not-connected error.
    this.connected = false;
    for (const set of this.monitors.values())
      for (const listener of [...set]) listener(error, null);
    this.monitors.clear();
    // `splice(0)` empties the list as it hands over the writes, so none of them can be answered a
    // second time through `answerWrite`.
    for (const write of this.held.splice(0)) write.answer(error);
  }

  /** Answers the oldest held write. */
  answerWrite(error?: Error): void {
    const write = this.held.shift();
    if (!write) throw new Error('No write is held');
    write.answer(error);
  }

  hasCharacteristic(service: string, characteristic: string): boolean {
    const entry = Object.entries(this.services).find(([uuid]) => lower(uuid) === lower(service));
    return entry !== undefined && entry[1].some((uuid) => lower(uuid) === lower(characteristic));
  }
}

export interface FakeBleWorld {
  adapter: BleAdapterState;
  peripherals: SimulatedPeripheral[];
  /** The next scan reports this error instead. */
  scanError: Error | undefined;
  /** Every central made, in order. */
  readonly centrals: FakeCentral[];
  /** Changes the adapter state and tells every live central. */
  setAdapter(state: BleAdapterState): void;
  reset(): void;
}

export interface FakeCentral extends BleCentral {
  destroyed: boolean;
  scanning: boolean;
  scans: BleScanHint[];
}

/**
 * Shared by all centrals, so that one `setAdapter` call reaches each of them.
 */
const stateListeners = new Set<(state: BleAdapterState) => void>();

export const bleWorld: FakeBleWorld = {
  adapter: 'on',
  peripherals: [],
  scanError: undefined,
  centrals: [],
  setAdapter(state) {
    bleWorld.adapter = state;
    for (const listener of [...stateListeners]) listener(state);
  },
  reset() {
    bleWorld.adapter = 'on';
    bleWorld.peripherals = [];
    bleWorld.scanError = undefined;
    // Emptied in place, as `centrals` is a read-only property and a test may hold on to the array.
    bleWorld.centrals.length = 0;
    stateListeners.clear();
  },
};

function createCentral(): FakeCentral {
  const released = new Error('Central released');
  const owned = new Set<Subscription>();
  const find = (id: string): SimulatedPeripheral => {
    const found = bleWorld.peripherals.find((p) => p.id === id);
    if (!found) throw new Error(`Unknown peripheral ${id}`);
    return found;
  };
  // Guards each operation that needs a connection, checking in this order: central released,
  // peripheral unknown, peripheral not connected. The first that applies decides the error.
  const live = (id: string): SimulatedPeripheral => {
    if (central.destroyed) throw released;
    const peripheral = find(id);
    if (!peripheral.connected) throw new Error('Device is not connected');
    return peripheral;
  };
  const checkChar = (p: SimulatedPeripheral, service: string, char: string) => {
    if (!p.hasCharacteristic(service, char)) throw new Error(`Characteristic ${char} not found`);
  };
  let scanTimers: ReturnType<typeof setTimeout>[] = [];

  const central: FakeCentral = {
    destroyed: false,
    scanning: false,
    scans: [],
    async state() {
      return bleWorld.adapter;
    },
    onStateChange(listener) {
      // The wrapper keeps a destroyed central silent, and gives each subscription its own entry
      // even if the same listener is added twice.
      const wrapped = (state: BleAdapterState) => {
        if (!central.destroyed) listener(state);
      };
      stateListeners.add(wrapped);
      listener(bleWorld.adapter);
      const sub = {
        remove() {
          stateListeners.delete(wrapped);
        },
      };
      owned.add(sub);
      return sub;
    },
    startScan(hint, listener) {
      central.scans.push(hint);
      central.scanning = true;
      const error = bleWorld.scanError;
      // Cleared as soon as it is taken, so one set error spoils one scan and the next reports
      // peripherals again.
      bleWorld.scanError = undefined;
      // One report per advertisement, peripheral by peripheral: with counts of 2 and 1 the
      // listener hears the first twice, then the second, on timers of 0, 1 and 2 ms. A count of 0
      // makes a peripheral that is never found.
      const reports: (() => void)[] = error
        ? [() => listener(error, null)]
        : bleWorld.peripherals.flatMap((p) =>
            Array.from({ length: p.advertisements }, () => () => {
              const report: BlePeripheral = { id: p.id, name: p.name };
              listener(null, report);
            }),
          );
      let delay = 0;
      scanTimers = reports.map((report) =>
        setTimeout(() => {
          // Checked again when the timer fires. `scanning` stays true after the last report, until
          // `stopScan` or `destroy`.
          if (central.scanning && !central.destroyed) report();
        }, delay++),
      );
    },
    stopScan() {
      central.scanning = false;
      scanTimers.forEach(clearTimeout);
      scanTimers = [];
    },
    async connect(id) {
      if (central.destroyed) throw released;
      const p = find(id);
      await new Promise<void>(later);
      // Read after the wait, so a fault set just after the call still counts. A failed attempt
      // leaves `connected` and `connections` unchanged.
      if (p.faults.connect) throw p.faults.connect;
      p.connected = true;
      p.connections++;
    },
    async discoverAll(id) {
      const p = live(id);
      await new Promise<void>(later);
      if (p.faults.discovery) throw p.faults.discovery;
    },
    async services(id) {
      return Object.keys(live(id).services);
    },
    async characteristics(id, service) {
      const p = live(id);
      const entry = Object.entries(p.services).find(([uuid]) => lower(uuid) === lower(service));
      if (!entry) throw new Error(`Service ${service} not found`);
      return entry[1];
    },
    monitor(id, service, char, listener) {
      let set: Set<MonitorListener> | undefined;
      let active = true;
      const guarded: MonitorListener = (error, value) => {
        if (active && !central.destroyed) listener(error, value);
      };
      try {
        const p = live(id);
        checkChar(p, service, char);
        // Monitors of the same characteristic share one set, so a notification reaches all of
        // them.
        set = p.monitors.get(lower(char)) ?? new Set();
        p.monitors.set(lower(char), set);
        set.add(guarded);
      } catch (error) {
        // Reported later, so that the caller has its subscription before the listener hears the
        // error.
        later(() => guarded(error as Error, null));
      }
      const sub = {
        remove() {
          active = false;
          set?.delete(guarded);
        },
      };
      owned.add(sub);
      return sub;
    },
    writeWithResponse(id, service, char, value) {
      return new Promise<void>((resolve, reject) => {
        // A throw inside the promise's executor becomes a rejection, so a missing connection or
        // characteristic fails the write without throwing at the caller, and nothing is recorded.
        const p = live(id);
        checkChar(p, service, char);
        const index = p.writes.length;
        const bytes = value.slice();
        // Recorded before the outcome is known: writes that fail or lose the link are in `writes`
        // too, and the length before the push is this write's number. The copy keeps the record
        // right if the caller reuses its buffer.
        p.writes.push(bytes);
        const answer = (error?: Error) => {
          if (central.destroyed) return reject(released);
          if (error) return reject(error);
          resolve();
          const header = p.notifyOnHeader;
          // Only write number 0 can set off the reply, and only if its first byte matches. The
          // reply waits for a timer, so the writer sees its write succeed before the notification
          // comes.
          if (header && bytes[0] === header.headerByte && index === 0) {
            later(() => p.notify(header.characteristic, header.value));
          }
        };
        // With `dropLinkAt` 2, writes 0 and 1 go through and the third is held until the timer
        // drops the link, which rejects it with the disconnect error. This check comes first, so
        // it wins over `failWriteAt` for the same number.
        if (p.faults.dropLinkAt === index) {
          later(() => p.dropLink());
          p.held.push({ value: bytes, answer });
          return;
        }
        if (p.faults.failWriteAt === index) {
          later(() => answer(new Error('Write failed: GATT error 0x85')));
          return;
        }
        if (p.holdWrites) p.held.push({ value: bytes, answer });
        else later(() => answer());
      });
    },
    async read(id, service, char) {
      const p = live(id);
      checkChar(p, service, char);
      p.reads++;
      await new Promise<void>(later);
      // The count rises before the wait, so of two reads started together only the first fails.
      if (p.faults.read && p.reads === 1) throw p.faults.read;
      return p.readValue.slice();
    },
    async disconnect(id) {
      const p = find(id);
      p.connected = false;
      // Subscriptions end without an error here, unlike in `dropLink`, as the caller asked for the
      // disconnect.
      p.monitors.clear();
    },
    destroy() {
      // Set before the rest, because listeners, scan timers and write answers test this flag: a
      // write answered from now on rejects as released.
      central.destroyed = true;
      central.stopScan();
      for (const sub of owned) sub.remove();
      // Peripherals do not record which central connected them, so every connected one is let go.
      for (const p of bleWorld.peripherals) {
        if (p.connected) {
          p.connected = false;
          p.monitors.clear();
        }
      }
    },
  };
  bleWorld.centrals.push(central);
  return central;
}

/**
 * `satisfies` checks the factory's shape but keeps `FakeCentral` as the result type, so tests can
 * read `scans` and `scanning` without a cast.
 */
export const bleCentral = { create: createCentral } satisfies BleCentralFactory;
