// Reads and writes of apartments, districts and fees.
import type { FailureHandler, MultipartForm, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { postBuilt, postFields, readPresent, readWith } from './calls';
import { Utils } from '../Utils';
import {
  ApartmentEndpoints,
  ApartmentPaths,
  APARTMENT_LOOKUP_SIZE,
  type District,
  type Garden,
  type GardenListParams,
  type GardenMiscellaneous,
  type Miscellaneous,
} from './schema/apartments';
import type { RecordId } from './schema/structure';

export * from './schema/apartments';

export const Apartments = {
  list(
    nav: NavigationHandle,
    params: GardenListParams,
    ok: SuccessHandler<PagedList<Garden>>,
    fail?: FailureHandler,
  ) {
    readPresent(nav, ApartmentEndpoints.list, params, ok, fail);
  },

  /** Every apartment in one read; `pageIndex` 0 (board and list filters) or 1 (pickers). */
  lookup(
    nav: NavigationHandle,
    pageIndex: 0 | 1,
    ok: SuccessHandler<PagedList<Garden>>,
    fail?: FailureHandler,
  ) {
    Apartments.list(nav, { pageIndex, pageSize: APARTMENT_LOOKUP_SIZE }, ok, fail);
  },

  get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<Garden>, fail?: FailureHandler) {
    readWith(nav, ApartmentEndpoints.get, { id }, ok, fail);
  },

  delete(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<unknown>, fail?: FailureHandler) {
    postFields(nav, ApartmentEndpoints.delete, [['id', id]], ok, fail);
  },

  /** Any create or update form, its fields appended in their order by the caller. */
  save(
    nav: NavigationHandle,
    path: typeof ApartmentPaths.create | typeof ApartmentPaths.update,
    form: MultipartForm,
    ok: SuccessHandler<unknown>,
    fail?: FailureHandler,
  ) {
    const endpoint =
      path === ApartmentPaths.create ? ApartmentEndpoints.create : ApartmentEndpoints.update;
    postBuilt(nav, endpoint, form, ok, fail);
  },

  districts(
    nav: NavigationHandle,
    parentId: RecordId,
    ok: SuccessHandler<PagedList<District>>,
    fail?: FailureHandler,
  ) {
    readWith(
      nav,
      ApartmentEndpoints.district,
      { parentId, pageIndex: 1, pageSize: 1000 },
      ok,
      fail,
    );
  },

  /** The fee-name catalogue; the check-in form asks it for one apartment. */
  miscellaneous(
    nav: NavigationHandle,
    apartmentId: RecordId | undefined,
    ok: SuccessHandler<{ rows: Miscellaneous[] }>,
    fail?: FailureHandler,
  ) {
    readPresent(nav, ApartmentEndpoints.miscellaneousList, { id: apartmentId }, ok, fail);
  },

  gardenMiscellaneous(
    nav: NavigationHandle,
    gardenId: RecordId,
    ok: SuccessHandler<{ rows: GardenMiscellaneous[] }>,
    fail?: FailureHandler,
  ) {
    readWith(nav, ApartmentEndpoints.gardenMiscellaneousList, { gardenId }, ok, fail);
  },

  /**
   * Replaces the apartment's default fees by `rows`: `miscellaneouDtos[i].name`, `.type`,
   * `.money` for each row in order, then `gardenId`. A row without an amount goes without `money`.
   */
  saveGardenMiscellaneous(
    nav: NavigationHandle,
    gardenId: RecordId,
    rows: readonly { name: string; type: string; money?: number | string }[],
    ok: SuccessHandler<unknown>,
    fail?: FailureHandler,
  ) {
    const miscellaneouDtos = rows.map(({ name, type, money }) => ({ name, type, money }));
    const form = Utils.convterJsonToFromData({ miscellaneouDtos, gardenId });
    postBuilt(nav, ApartmentEndpoints.gardenMiscellaneousSaveAll, form, ok, fail);
  },
};
