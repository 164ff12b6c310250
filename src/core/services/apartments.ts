// Reads and writes of apartments, districts and fees.
import {
  ApiClient,
  MultipartForm,
  type Envelope,
  type NavigationHandle,
  type PagedList,
} from '../ApiClient';
import type { FailureHandler } from '../ApiClient';
import { presentParams } from './readParams';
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

type Reply<T> = (envelope: Envelope<T>) => void;

export const Apartments = {
  list(
    nav: NavigationHandle,
    params: GardenListParams,
    ok: Reply<PagedList<Garden>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, ApartmentPaths.list, presentParams(params), ok as Reply<unknown>, fail);
  },

  /** Every apartment in one read; `pageIndex` 0 (board and list filters) or 1 (pickers). */
  lookup(
    nav: NavigationHandle,
    pageIndex: 0 | 1,
    ok: Reply<PagedList<Garden>>,
    fail?: FailureHandler,
  ) {
    Apartments.list(nav, { pageIndex, pageSize: APARTMENT_LOOKUP_SIZE }, ok, fail);
  },

  get(nav: NavigationHandle, id: RecordId, ok: Reply<Garden>, fail?: FailureHandler) {
    ApiClient.get(nav, ApartmentPaths.get, { id }, ok as Reply<unknown>, fail);
  },

  delete(nav: NavigationHandle, id: RecordId, ok: Reply<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, ApartmentPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },

  /** Any create or update form, its fields appended in their order by the caller. */
  save(
    nav: NavigationHandle,
    path: typeof ApartmentPaths.create | typeof ApartmentPaths.update,
    form: MultipartForm,
    ok: Reply<unknown>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(nav, path, form, ok, fail);
  },

  districts(
    nav: NavigationHandle,
    parentId: RecordId,
    ok: Reply<PagedList<District>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(
      nav,
      ApartmentPaths.district,
      { parentId, pageIndex: 1, pageSize: 1000 },
      ok as Reply<unknown>,
      fail,
    );
  },

  /** The fee-name catalogue; the check-in form asks it for one apartment. */
  miscellaneous(
    nav: NavigationHandle,
    apartmentId: RecordId | undefined,
    ok: Reply<{ rows: Miscellaneous[] }>,
    fail?: FailureHandler,
  ) {
    const params = presentParams({ id: apartmentId });
    ApiClient.get(nav, ApartmentPaths.miscellaneousList, params, ok as Reply<unknown>, fail);
  },

  gardenMiscellaneous(
    nav: NavigationHandle,
    gardenId: RecordId,
    ok: Reply<{ rows: GardenMiscellaneous[] }>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(
      nav,
      ApartmentPaths.gardenMiscellaneousList,
      { gardenId },
      ok as Reply<unknown>,
      fail,
    );
  },

  /** Replaces the apartment's default fees by `rows`, sent as name, type, money each. */
  saveGardenMiscellaneous(
    nav: NavigationHandle,
    gardenId: RecordId,
    rows: readonly Pick<GardenMiscellaneous, 'name' | 'type' | 'money'>[],
    ok: Reply<unknown>,
    fail?: FailureHandler,
  ) {
    const form = new MultipartForm();
    rows.forEach((row, i) => {
      form.append(`miscellaneouDtos[${i}].name`, row.name);
      form.append(`miscellaneouDtos[${i}].type`, String(row.type));
      form.append(`miscellaneouDtos[${i}].money`, String(row.money));
    });
    form.append('gardenId', String(gardenId));
    ApiClient.postJson(nav, ApartmentPaths.gardenMiscellaneousSaveAll, form, ok, fail);
  },
};
