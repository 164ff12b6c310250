// Calls of the staff accounts, their roles and apartments.
import { MultipartForm } from '../ApiClient';
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { postBuilt, postBy, readBy, readPage, readWith } from './calls';
import {
  StaffEndpoints,
  STAFF_LOOKUP_SIZE,
  type EmployeeUpdateForm,
  type NewEmployeeForm,
  type Role,
  type UserSpace,
} from './schema/staff';
import type { RecordId } from './schema/structure';

export type { RecordId };

export * from './schema/staff';

/** One field per chosen item, counted from 0: `roleIds[0]`, `roleIds[1]`, ... */
function appendIndexed(form: MultipartForm, name: string, ids: readonly RecordId[]): void {
  ids.forEach((id, i) => form.append(`${name}[${i}]`, id));
}

/** The fields of a new account, in the order the service is sent them. */
export function newEmployeeFields(account: NewEmployeeForm): MultipartForm {
  const form = new MultipartForm()
    .append('name', account.name)
    .append('mobile', account.mobile)
    .append('password', account.password)
    .append('userType', 'USER');
  appendIndexed(form, 'roleIds', account.roleIds);
  appendIndexed(form, 'gardenIds', account.gardenIds);
  return form;
}

/** The fields of a change: the password only when one was typed. */
export function employeeUpdateFields(change: EmployeeUpdateForm): MultipartForm {
  const form = new MultipartForm().append('id', change.id);
  if (change.password !== undefined && change.password !== '') {
    form.append('password', change.password);
  }
  appendIndexed(form, 'roleIds', change.roleIds);
  appendIndexed(form, 'gardenIds', change.gardenIds);
  return form;
}

/** The one page that holds every choice of a staff form. */
const WHOLE_LOOKUP = { pageIndex: 1, pageSize: STAFF_LOOKUP_SIZE };

export const Staff = {
  /** A page of the staff accounts. */
  list: readPage(StaffEndpoints.list),

  get: readBy(StaffEndpoints.get, 'id'),

  /** The apartments assigned to the account, by its id. */
  apartmentsOf: readBy(StaffEndpoints.spaceList, 'userId'),

  rolesOf: readBy(StaffEndpoints.rolesByUser, 'userId'),

  /** Every role on offer, in one page. */
  roles(nav: NavigationHandle, ok: SuccessHandler<PagedList<Role>>, fail?: FailureHandler) {
    readWith(nav, StaffEndpoints.roleList, WHOLE_LOOKUP, ok, fail);
  },

  /** Every apartment that can be assigned, in one page. */
  apartments(
    nav: NavigationHandle,
    ok: SuccessHandler<PagedList<UserSpace>>,
    fail?: FailureHandler,
  ) {
    readWith(nav, StaffEndpoints.spaceList, WHOLE_LOOKUP, ok, fail);
  },

  save(nav: NavigationHandle, account: NewEmployeeForm, ok: SuccessHandler, fail?: FailureHandler) {
    postBuilt(nav, StaffEndpoints.save, newEmployeeFields(account), ok, fail);
  },

  update(
    nav: NavigationHandle,
    change: EmployeeUpdateForm,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    postBuilt(nav, StaffEndpoints.update, employeeUpdateFields(change), ok, fail);
  },

  delete: postBy(StaffEndpoints.delete, 'id'),
};
