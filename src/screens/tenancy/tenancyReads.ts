// The reads of the tenancy forms as promises: the data of a "200" reply, or undefined when the
// read is refused or fails (the client has shown its toast for a failure).
import { Utils } from '../../core/Utils';
import type { Envelope, FailureHandler, SuccessHandler } from '../../core/ApiClient';
import type { NavigationHandle } from '../../core/navigation';
import {
  Apartments,
  type Garden,
  type GardenMiscellaneous,
  type Miscellaneous,
} from '../../core/services/apartments';
import { Bills, type Bill } from '../../core/services/bills';
import {
  Contracts,
  type CheckIn,
  type HouseQuantity,
  type QuitSettlement,
} from '../../core/services/contracts';
import { Rooms, type House } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';

/** The data of a read, or undefined when it was refused or failed. */
export type Read<T> = Promise<T | undefined>;

/** Whether a refusal's `msg` is toasted by the read (the check-out shows it, the others don't). */
type Refusal = 'quiet' | 'toast';

function read<T>(
  call: (ok: SuccessHandler<T>, fail: FailureHandler) => void,
  { refusal = 'quiet', empty }: { refusal?: Refusal; empty?: T } = {},
): Read<T> {
  return new Promise((resolve) => {
    call(
      (envelope: Envelope<T>) => {
        if (String(envelope.code) === '200') resolve(envelope.data ?? empty);
        else {
          if (refusal === 'toast' && envelope.msg) Utils.showToast(envelope.msg, true);
          resolve(undefined);
        }
      },
      () => resolve(undefined),
    );
  });
}

/** The reads of the check-in and renewal form, the contract detail and the check-out. */
export function tenancyReads(nav: NavigationHandle) {
  return {
    room: (id: RecordId) => read<House>((ok, fail) => Rooms.get(nav, id, ok, fail)),
    readings: (roomId: RecordId) =>
      read<HouseQuantity>((ok, fail) => Contracts.houseQuantity(nav, roomId, ok, fail), {
        empty: {},
      }),
    apartment: (id: RecordId) => read<Garden>((ok, fail) => Apartments.get(nav, id, ok, fail)),
    defaultFees: (gardenId: RecordId) =>
      read<{ rows?: GardenMiscellaneous[] }>(
        (ok, fail) => Apartments.gardenMiscellaneous(nav, gardenId, ok, fail),
        { empty: {} },
      ).then((page) => page && (page.rows ?? [])),
    catalogue: (gardenId: RecordId) =>
      read<{ rows?: Miscellaneous[] }>(
        (ok, fail) => Apartments.miscellaneous(nav, gardenId, ok, fail),
        { empty: {} },
      ).then((page) => page && (page.rows ?? [])),
    contract: (id: RecordId) => read<CheckIn>((ok, fail) => Contracts.get(nav, id, ok, fail)),
    bills: (contractId: RecordId) =>
      read<{ rows?: Bill[] }>((ok, fail) => Bills.ofContract(nav, contractId, ok, fail), {
        empty: {},
      }).then((page) => page && (page.rows ?? [])),
    quit: (contractId: RecordId) =>
      read<QuitSettlement>((ok, fail) => Contracts.quit(nav, contractId, ok, fail), {
        refusal: 'toast',
      }),
  };
}

export type TenancyReads = ReturnType<typeof tenancyReads>;
