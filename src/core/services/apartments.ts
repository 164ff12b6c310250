// Reads and writes of apartments, districts and fees.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { presentParams } from './readParams';
import { Utils } from '../Utils';
import {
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
    ApiClient.get(nav, ApartmentPaths.list, presentParams(params), ok, fail);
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
    ApiClient.get(nav, ApartmentPaths.get, { id }, ok, fail);
  },

  delete(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, ApartmentPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },

  /** Any create or update form, its fields appended in their order by the caller. */
  save(
    nav: NavigationHandle,
    path: typeof ApartmentPaths.create | typeof ApartmentPaths.update,
    form: MultipartForm,
    ok: SuccessHandler<unknown>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(nav, path, form, ok, fail);
  },

  districts(
    nav: NavigationHandle,
    parentId: RecordId,
    ok: SuccessHandler<PagedList<District>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(
      nav,
      ApartmentPaths.district,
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
    const params = presentParams({ id: apartmentId });
    ApiClient.get(nav, ApartmentPaths.miscellaneousList, params, ok, fail);
  },

  gardenMiscellaneous(
    nav: NavigationHandle,
    gardenId: RecordId,
    ok: SuccessHandler<{ rows: GardenMiscellaneous[] }>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, ApartmentPaths.gardenMiscellaneousList, { gardenId }, ok, fail);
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
    ApiClient.postJson(nav, ApartmentPaths.gardenMiscellaneousSaveAll, form, ok, fail);
  },
};
