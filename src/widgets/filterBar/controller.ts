// The state of one drop-down filter bar: its tabs, the open panel, the choices and the readers a
// screen builds its list request from.
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Animated } from 'react-native';
import type { CodeTable } from '../../core/Dictionaries';
import type { RecordId } from '../../core/services/schema/structure';
import { spaceColumns } from '../../core/services/spaceColumns';
import { Utils } from '../../core/Utils';
import { ALL_SPACE, SpaceCascadeModel, type SpaceLevel } from '../spaceCascade';
import { newArrowTurn, turnArrow } from './arrowTurn';

/** One tab: its name, and the value it shows instead while not empty. */
export interface FilterBarItem {
  defaultValue: string;
  value: string;
}

export type FilterDefinition =
  | {
      kind: 'space';
      defaultValue: string;
      /** No apartment column: the cascade starts at this apartment's buildings. */
      fixedApartmentId?: RecordId;
      keepBuildingsOnReset?: boolean;
    }
  | {
      kind: 'choice';
      defaultValue: string;
      table: CodeTable;
      /** When the tab takes the chosen entry's label; 'tap' by default. */
      labelAt?: 'tap' | 'sure' | 'never';
      /** A starting index into the table (from a route parameter). */
      preset?: number;
      height?: number;
    }
  | { kind: 'dateRange'; defaultValue: string };

export interface FilterBarOptions {
  onRefresh(): void;
  labelSize?: number;
  valueColor?: string;
  arrowStaysOnButtons?: boolean;
  /** Read the first cascade column when the bar is made (true); false leaves it to the screen. */
  readOnOpen?: boolean;
  /** How long a tab's arrow takes to turn, in ms; 500 unless given. */
  turnMs?: number;
}

export interface DateRange {
  startTime?: string;
  endTime?: string;
}

/** The state of one bar; every reader gives the choices as they stand now. */
export class FilterBarController {
  readonly items: FilterBarItem[];
  activityIndex = -1;
  readonly rotations: Animated.Value[];
  readonly space: SpaceCascadeModel | undefined;
  private readonly spaceTab: number;
  private readonly choices = new Map<number, number>();
  dates: DateRange = {};
  private listeners = new Set<() => void>();

  constructor(
    readonly definitions: readonly FilterDefinition[],
    readonly options: FilterBarOptions,
  ) {
    this.items = definitions.map((d) => ({ defaultValue: d.defaultValue, value: '' }));
    this.rotations = definitions.map(() => newArrowTurn());
    this.spaceTab = definitions.findIndex((d) => d.kind === 'space');
    const spaceDef = definitions[this.spaceTab];
    this.space =
      spaceDef?.kind === 'space'
        ? new SpaceCascadeModel(spaceColumns, () => this.changed(), spaceDef.fixedApartmentId)
        : undefined;
    definitions.forEach((d, i) => {
      if (d.kind !== 'choice') return;
      const preset = d.preset;
      if (preset !== undefined && preset >= 0 && preset < d.table.length) {
        this.choices.set(i, preset);
        this.items[i] = { ...this.items[i]!, value: String(d.table[preset]!.label) };
      } else {
        this.choices.set(i, 0);
      }
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The id of the deepest chosen space node, or undefined. */
  spaceId(): RecordId | undefined {
    return this.space?.deepest();
  }

  choiceIndex(tab: number): number {
    return this.choices.get(tab) ?? 0;
  }

  /** The chosen entry's code, or undefined for the table's first entry ("全部"). */
  choiceValue(tab: number): string | number | undefined {
    const def = this.definitions[tab];
    const index = this.choiceIndex(tab);
    return def?.kind === 'choice' && index > 0 ? def.table[index]?.value : undefined;
  }

  setValue(tab: number, value: string): void {
    this.items[tab] = { ...this.items[tab]!, value };
    this.changed();
  }

  openOrClosePanel(index: number): void {
    if (index === this.activityIndex) {
      this.closePanel(index);
      this.activityIndex = -1;
    } else {
      if (this.activityIndex !== -1) this.closePanel(this.activityIndex);
      this.openPanel(index);
      this.activityIndex = index;
    }
    this.changed();
  }

  openPanel(index: number): void {
    this.turn(index, 0.5);
  }

  closePanel(index: number): void {
    this.turn(index, 0);
  }

  // Panel operations.

  choose(level: SpaceLevel, id: RecordId): void {
    this.space?.choose(level, id);
  }

  onApartmentSelectedSure(): void {
    const def = this.definitions[this.spaceTab];
    if (
      def?.kind === 'space' &&
      def.fixedApartmentId === undefined &&
      this.space?.state.lists.apartment
    ) {
      this.items[this.spaceTab] = {
        ...this.items[this.spaceTab]!,
        value: this.space.entry('apartment')?.name ?? ALL_SPACE.name,
      };
    }
    this.closeByButton();
    this.options.onRefresh();
  }

  onApartmentSelectedReset(): void {
    const def = this.definitions[this.spaceTab];
    this.items[this.spaceTab] = { ...this.items[this.spaceTab]!, value: '' };
    this.space?.reset(def?.kind === 'space' && def.keepBuildingsOnReset === true);
    this.closeByButton();
  }

  choiceItemOnPress(tab: number, index: number): void {
    const def = this.definitions[tab];
    if (def?.kind !== 'choice') return;
    this.choices.set(tab, index);
    if ((def.labelAt ?? 'tap') === 'tap') {
      this.items[tab] = { ...this.items[tab]!, value: String(def.table[index]?.label ?? '') };
    }
    this.changed();
  }

  onChoiceSelectedSure(tab: number): void {
    const def = this.definitions[tab];
    if (def?.kind === 'choice' && def.labelAt === 'sure') {
      const label = def.table[this.choiceIndex(tab)]?.label;
      this.items[tab] = { ...this.items[tab]!, value: String(label ?? '') };
    }
    this.closeByButton();
    this.options.onRefresh();
  }

  onChoiceSelectedReset(tab: number): void {
    this.choices.set(tab, 0);
    this.items[tab] = { ...this.items[tab]!, value: '' };
    this.closeByButton();
    this.options.onRefresh();
  }

  setDate(which: keyof DateRange, date: Date): void {
    this.dates = { ...this.dates, [which]: Utils.getyyyyMMdd(date) };
    this.changed();
  }

  onTimeSelectedSure(): void {
    this.closeByButton();
    this.options.onRefresh();
  }

  onTimeSelectedReset(): void {
    this.dates = {};
    this.closeByButton();
    this.options.onRefresh();
  }

  private closeByButton(): void {
    if (this.activityIndex !== -1 && this.options.arrowStaysOnButtons !== true) {
      this.closePanel(this.activityIndex);
    }
    this.activityIndex = -1;
    this.changed();
  }

  private turn(index: number, toValue: number): void {
    const value = this.rotations[index];
    if (value) turnArrow(value, toValue, this.options.turnMs);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A bar made once per screen visit; the apartment column (when there is one) loads at once. */
export function useDropDownFilters(
  definitions: readonly FilterDefinition[],
  options: FilterBarOptions,
): FilterBarController {
  const latest = useRef(options);
  latest.current = options;
  const [controller] = useState(
    () =>
      new FilterBarController(definitions, {
        ...options,
        onRefresh: () => latest.current.onRefresh(),
      }),
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = controller.subscribe(rerender);
    if (controller.options.readOnOpen !== false) controller.space?.start();
    return stop;
  }, [controller]);
  return controller;
}
