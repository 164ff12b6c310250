// Where the space cascade of the filter bar reads its columns.
import type { NavigationHandle } from '../../core/ApiClient';
import { Apartments } from '../../core/services/apartments';
import { Rooms } from '../../core/services/rooms';
import { Buildings, Floors } from '../../core/services/structure';
import type { RecordId } from '../../core/services/schema/structure';
import type { CascadeLoaders, SpaceEntry } from '../spaceCascade';

/**
 * Gives the space cascade one reader per level, each handing its rows to the caller's callback.
 */
export function cascadeLoaders(navigation: NavigationHandle): CascadeLoaders {
  const rowsOf =
    (done: (rows: readonly SpaceEntry[]) => void) =>
    (envelope: { code: unknown; data?: { rows?: SpaceEntry[] } }) => {
      // The code may be 200 or '200'. Success without data or rows passes an empty list; with
      // another code the callback isn't called.
      if (String(envelope.code) === '200') done(envelope.data?.rows ?? []);
    };
  return {
    // The top level has no use for an id. The casts below only satisfy the types and convert
    // nothing.
    apartment: (_, done) => Apartments.lookup(navigation, 0, rowsOf(done)),
    building: (id, done) => Buildings.list(navigation, id as RecordId, rowsOf(done)),
    floor: (id, done) => Floors.list(navigation, id as RecordId, rowsOf(done)),
    room: (id, done) => Rooms.lookup(navigation, id as RecordId, rowsOf(done)),
  };
}
