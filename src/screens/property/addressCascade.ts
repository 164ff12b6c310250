// The four-level address of an apartment (province, city, area, block) as the address drawer walks
// it. Pure: the drawer's state and what each tap and reply does to it.
import { OTHER_DISTRICT, type District, type Garden } from '../../core/services/apartments';

/** 0 province, 1 city, 2 area, 3 block. */
export type AddressLevel = 0 | 1 | 2 | 3;

export const ADDRESS_STEPS = ['省份', '城市', '区县', '版块'] as const;

type Four<T> = readonly [T, T, T, T];

export interface AddressState {
  currentPosition: AddressLevel;
  lists: Four<readonly District[]>;
  chosen: Four<District | undefined>;
}

export const emptyAddress: AddressState = {
  currentPosition: 0,
  lists: [[], [], [], []],
  chosen: [undefined, undefined, undefined, undefined],
};

/** The address of a stored apartment: its province, city and area, and the block "其它". */
export function addressOfRecord(state: AddressState, garden: Garden): AddressState {
  const at = (id: Garden['provinceId'], name: string | undefined): District | undefined =>
    id == null ? undefined : { id, name: name ?? '' };
  return {
    ...state,
    chosen: [
      at(garden.provinceId, garden.provinceName),
      at(garden.cityId, garden.cityName),
      at(garden.areaId, garden.areaName),
      OTHER_DISTRICT,
    ],
  };
}

/**
 * A tap on a district of `level`: it becomes the chosen one and every deeper level is cleared,
 * lists and choices alike, so that a save never mixes a new province with an old city. The drawer
 * moves to the next step; after the area the block list is the single "其它"; after the block the
 * drawer goes back to the first step (and closes).
 */
export function chooseDistrict(
  state: AddressState,
  level: AddressLevel,
  district: District,
): AddressState {
  const chosen = state.chosen.map((c, i) => (i < level ? c : i === level ? district : undefined));
  const lists = state.lists.map((list, i) => (i <= level ? list : []));
  if (level === 2) lists[3] = [OTHER_DISTRICT];
  const next: AddressLevel = level === 3 ? 0 : ((level + 1) as AddressLevel);
  return {
    currentPosition: next,
    lists: lists as unknown as Four<readonly District[]>,
    chosen: chosen as unknown as Four<District | undefined>,
  };
}

/**
 * The districts that a reply brought for the children of `parent` at `level`. A reply for a parent
 * that is no longer the chosen one (the user tapped on meanwhile) is dropped. A city without areas
 * gets the single area "其它".
 */
export function districtsArrived(
  state: AddressState,
  level: 0 | 1 | 2,
  parent: District | undefined,
  rows: readonly District[],
): AddressState {
  if (level > 0 && state.chosen[level - 1] !== parent) return state;
  const list = level === 2 && rows.length === 0 ? [OTHER_DISTRICT] : rows;
  const lists = state.lists.map((l, i) => (i === level ? list : l));
  return { ...state, lists: lists as unknown as Four<readonly District[]> };
}

/** The address row's value: empty until a province is chosen, then the four names by "-". */
export function addressText(state: AddressState): string {
  if (!state.chosen[0]?.name) return '';
  return state.chosen.map((c) => c?.name ?? '').join('-');
}

/** The ids a save sends, once a block has been chosen. */
export function addressIds(state: AddressState) {
  const [province, city, area, block] = state.chosen;
  return {
    provinceId: province?.id ?? '',
    cityId: city?.id ?? '',
    areaId: area?.id ?? '',
    blockId: block?.id ?? OTHER_DISTRICT.id,
  };
}

export const hasBlock = (state: AddressState): boolean => state.chosen[3] !== undefined;
