/** @jest-environment node */
// The stand-in serves the endpoints that the app declares, and a handler that departs from its
// declaration does not compile (the departures below fail `tsc` unless the types catch them).
import * as account from '../../src/core/services/schema/account';
import * as apartments from '../../src/core/services/schema/apartments';
import * as bills from '../../src/core/services/schema/bills';
import * as contracts from '../../src/core/services/schema/contracts';
import * as devices from '../../src/core/services/schema/devices';
import type { AnyEndpoint } from '../../src/core/services/schema/endpoint';
import * as flows from '../../src/core/services/schema/flows';
import * as home from '../../src/core/services/schema/home';
import * as homeCounters from '../../src/core/services/schema/homeCounters';
import * as rooms from '../../src/core/services/schema/rooms';
import * as session from '../../src/core/services/schema/session';
import * as staff from '../../src/core/services/schema/staff';
import * as structure from '../../src/core/services/schema/structure';
import * as wallet from '../../src/core/services/schema/wallet';
import { ok, recordById, route, valueOf } from '../envelopes';
import { routes } from '../routes';

const AREAS = [
  account,
  apartments,
  bills,
  contracts,
  devices,
  flows,
  home,
  homeCounters,
  rooms,
  session,
  staff,
  structure,
  wallet,
];

/** Endpoints the app declares and the stand-in leaves to the real service. */
const NOT_SERVED = ['GET /api/common/testMySqlRedis'];

const keyOf = (e: { method: string; path: string }) => `${e.method} ${e.path}`;

function declared(): Set<string> {
  const keys = new Set<string>();
  for (const area of AREAS) {
    for (const [name, table] of Object.entries(area)) {
      if (!name.endsWith('Endpoints')) continue;
      for (const endpoint of Object.values(table as Record<string, AnyEndpoint>)) {
        keys.add(keyOf(endpoint));
      }
    }
  }
  return keys;
}

test('every route serves a declared endpoint, and every declared endpoint has its route', () => {
  const served = routes.map(keyOf);
  const all = declared();
  expect(served.filter((key) => !all.has(key))).toEqual([]);
  expect([...all].filter((key) => !served.includes(key))).toEqual(NOT_SERVED);
});

// Never run: each one departs from its declaration.
export function departures(): void {
  route(bills.BillEndpoints.get, {
    // @ts-expect-error a list where the endpoint answers one bill
    handle: () => ok([{ id: 1 }]),
  });
  route(bills.BillEndpoints.detailUpdate, {
    // @ts-expect-error a field that the endpoint does not declare
    handle: (req) => ok(valueOf(req.fields, 'amount') === undefined ? null : null),
  });
  // @ts-expect-error the stored withdrawal is not the record the endpoint answers
  recordById(wallet.WalletEndpoints.get, 'withdrawals', '提现记录');
}
