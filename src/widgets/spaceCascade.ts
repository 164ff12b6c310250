// The choices of a space cascade (apartment, building, floor, room), kept as ids: a column read
// again finds its choice by id, and a choice whose entry is gone is cleared with those below it.
import type { RecordId } from '../core/services/schema/structure';
import type { CascadeLoaders, SpaceEntry } from '../core/services/spaceColumns';

export type { CascadeLoaders, ColumnLoader, SpaceEntry } from '../core/services/spaceColumns';

export type SpaceLevel = 'apartment' | 'building' | 'floor' | 'room';
export const SPACE_LEVELS: readonly SpaceLevel[] = ['apartment', 'building', 'floor', 'room'];

/** The entry that heads every column and chooses nothing. */
export const ALL_SPACE: SpaceEntry = { id: -1, name: '所有' };

export interface CascadeState {
  /** Each list starts with "所有"; the apartments are undefined until read, the floors empty while read. */
  lists: Record<SpaceLevel, readonly SpaceEntry[] | undefined>;
  /** Chosen ids; undefined is "所有". */
  chosen: Record<SpaceLevel, RecordId | undefined>;
}

const sameId = (a: RecordId | undefined, b: RecordId | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

const below = (level: SpaceLevel): SpaceLevel[] =>
  SPACE_LEVELS.slice(SPACE_LEVELS.indexOf(level) + 1);
const above = (level: SpaceLevel): SpaceLevel | undefined =>
  SPACE_LEVELS[SPACE_LEVELS.indexOf(level) - 1];

export class SpaceCascadeModel {
  private s: CascadeState = {
    lists: { apartment: undefined, building: [ALL_SPACE], floor: [ALL_SPACE], room: [ALL_SPACE] },
    chosen: { apartment: undefined, building: undefined, floor: undefined, room: undefined },
  };

  /** `fixedApartment`: no apartment column; the buildings are those of this apartment. */
  constructor(
    private readonly loaders: CascadeLoaders,
    private readonly onChange: (state: CascadeState) => void,
    private readonly fixedApartment?: RecordId,
  ) {
    if (fixedApartment !== undefined) {
      this.s = { ...this.s, chosen: { ...this.s.chosen, apartment: fixedApartment } };
    }
  }

  get state(): CascadeState {
    return this.s;
  }

  /** The chosen entry of a level, or undefined for "所有". */
  entry(level: SpaceLevel): SpaceEntry | undefined {
    const id = this.s.chosen[level];
    if (id === undefined) return undefined;
    if (level === 'apartment' && this.fixedApartment !== undefined) return { id, name: '' };
    return this.s.lists[level]?.find((e) => sameId(e.id, id));
  }

  /** The id of the deepest chosen node, or undefined when nothing is chosen. */
  deepest(): RecordId | undefined {
    for (const level of [...SPACE_LEVELS].reverse()) {
      if (this.s.chosen[level] !== undefined) return this.s.chosen[level];
    }
    return undefined;
  }

  /** Reads the apartment column (or, with a fixed apartment, its buildings). */
  start(): void {
    if (this.fixedApartment !== undefined) this.readColumn('building');
    else this.readColumn('apartment');
  }

  /** A tap on an entry of a column; "所有" (or an unknown id) clears the choice. */
  choose(level: SpaceLevel, id: RecordId | undefined): void {
    const chosenId = id === undefined || sameId(id, ALL_SPACE.id) ? undefined : id;
    const chosen = { ...this.s.chosen, [level]: chosenId };
    const lists = { ...this.s.lists };
    for (const deeper of below(level)) {
      chosen[deeper] = undefined;
      lists[deeper] = [ALL_SPACE];
    }
    const next = below(level)[0];
    // The floor column shows empty while its floors are read.
    if (next === 'floor' && chosenId !== undefined) lists.floor = [];
    this.set({ lists, chosen });
    if (next !== undefined && chosenId !== undefined) this.readColumn(next);
  }

  /** Every choice back to "所有"; `keepBuildings` keeps the building column of a fixed apartment. */
  reset(keepBuildings = false): void {
    const chosen = { ...this.s.chosen };
    const lists = { ...this.s.lists };
    for (const level of below('apartment')) {
      chosen[level] = undefined;
      if (!(keepBuildings && level === 'building')) lists[level] = [ALL_SPACE];
    }
    if (this.fixedApartment === undefined) chosen.apartment = undefined;
    this.set({ lists, chosen });
  }

  /** Clears the choice of a level and every choice below it (its entry was deleted). */
  clear(level: SpaceLevel): void {
    if (level === 'apartment' && this.fixedApartment !== undefined) return;
    const chosen = { ...this.s.chosen, [level]: undefined };
    const lists = { ...this.s.lists };
    for (const deeper of below(level)) {
      chosen[deeper] = undefined;
      lists[deeper] = [ALL_SPACE];
    }
    this.set({ lists, chosen });
  }

  /**
   * Reads a column again under its parent's current choice; the reply is applied only while that
   * parent is still chosen, and it keeps the column's choice when its entry is still there.
   */
  readColumn(level: SpaceLevel): void {
    const parentLevel = above(level);
    const parent = parentLevel === undefined ? undefined : this.s.chosen[parentLevel];
    if (parentLevel !== undefined && parent === undefined) return;
    this.loaders[level](parent, (rows) => {
      if (parentLevel !== undefined && !sameId(this.s.chosen[parentLevel], parent)) return;
      const list = [ALL_SPACE, ...rows.map(({ id, name, display }) => ({ id, name, display }))];
      const lists = { ...this.s.lists, [level]: list };
      const current = this.s.chosen[level];
      if (current !== undefined && !list.some((e) => sameId(e.id, current))) {
        const chosen = { ...this.s.chosen, [level]: undefined };
        for (const deeper of below(level)) {
          chosen[deeper] = undefined;
          lists[deeper] = [ALL_SPACE];
        }
        this.set({ lists, chosen });
        return;
      }
      this.set({ lists, chosen: this.s.chosen });
    });
  }

  private set(state: CascadeState): void {
    this.s = state;
    this.onChange(state);
  }
}
