// The columns of a space cascade (apartment, building, floor, room): each read under its parent
// through the service modules' calls.
import { Apartments } from './apartments';
import { ask, type Outcome } from './outcome';
import { Rooms } from './rooms';
import type { PagedList } from './schema/envelope';
import type { RecordId } from './schema/structure';
import { Buildings, Floors } from './structure';

export interface SpaceEntry {
  id: RecordId;
  name: string;
  display?: string;
}

/** Reads one column's entries under a parent (the apartments under none). */
export type ColumnLoader = (
  parent: RecordId | undefined,
  done: (rows: readonly SpaceEntry[]) => void,
) => void;

export interface CascadeLoaders {
  apartment: ColumnLoader;
  building: ColumnLoader;
  floor: ColumnLoader;
  room: ColumnLoader;
}

/** The rows of a page that was read; a column whose read failed or was refused stays as it was. */
function rowsOf(
  read: Promise<Outcome<PagedList<SpaceEntry>>>,
  done: (rows: readonly SpaceEntry[]) => void,
): void {
  void read.then((outcome) => {
    if (outcome.kind === 'ok') done(outcome.data?.rows ?? []);
  });
}

export const spaceColumns: CascadeLoaders = {
  apartment: (_, done) => rowsOf(ask(Apartments.lookup, 0), done),
  building: (id, done) => rowsOf(ask(Buildings.list, id as RecordId), done),
  floor: (id, done) => rowsOf(ask(Floors.list, id as RecordId), done),
  room: (id, done) => rowsOf(ask(Rooms.lookup, id as RecordId), done),
};
