// Staff accounts with their roles and apartments.
import type { PagedList } from './envelope';
import { read, write, type BuiltForm, type PageParams } from './endpoint';
import type { RecordId } from './structure';

export const StaffPaths = {
  list: '/api/sys/user/list',
  /** Without `id`: the signed-in manager's own account. */
  get: '/api/sys/user/get',
  save: '/api/sys/user/save',
  update: '/api/sys/user/update',
  delete: '/api/sys/user/delete',
  roleList: '/api/sys/role/list',
  rolesByUser: '/api/sys/permission/getRolesByUserId',
  /** Without `userId`: the apartments that can be assigned; with it, those of that account. */
  spaceList: '/api/user/space/list',
} as const;

export const STAFF_PAGE_SIZE = 50;
/** The one page in which the forms read every role and apartment on offer. */
export const STAFF_LOOKUP_SIZE = 1000;

/** "ADMIN" is the super administrator; every account made in the app is "USER". */
export type UserType = 'ADMIN' | 'USER';

/** One staff account; also the signed-in manager's own. */
export interface Employee {
  id: RecordId;
  name?: string;
  mobile?: string;
  /** Address of the avatar picture; null or empty when there is none. */
  photo?: string | null;
  userType?: UserType | string;
  userTypeAlias?: string;
}

export interface Role {
  id: RecordId;
  name: string;
}

/** An apartment as the staff screens see it. */
export interface UserSpace {
  gardenId: RecordId;
  gardenName: string;
}

/** The fields of a new account, before the indexed role and apartment fields. */
export interface NewEmployeeForm {
  name: string;
  mobile: string;
  password: string;
  roleIds: readonly RecordId[];
  gardenIds: readonly RecordId[];
}

/** A changed account: its complete new roles and apartments; `password` only when a new one. */
export interface EmployeeUpdateForm {
  id: RecordId;
  password?: string;
  roleIds: readonly RecordId[];
  gardenIds: readonly RecordId[];
}

export const StaffEndpoints = {
  list: read<PageParams, PagedList<Employee>>(StaffPaths.list),
  /** Without `id`: the signed-in manager's own account. */
  get: read<{ id?: RecordId }, Employee>(StaffPaths.get),
  /** The fields of `NewEmployeeForm`, then `userType` and the indexed `roleIds[i]`, `gardenIds[i]`. */
  save: write<BuiltForm>(StaffPaths.save),
  /** `id`, a new `password` or `photo`, and the indexed `roleIds[i]`, `gardenIds[i]`. */
  update: write<BuiltForm>(StaffPaths.update),
  delete: write<{ id: RecordId }>(StaffPaths.delete),
  roleList: read<PageParams, PagedList<Role>>(StaffPaths.roleList),
  rolesByUser: read<{ userId: RecordId }, Role[]>(StaffPaths.rolesByUser),
  /** Without `userId`: the apartments that can be assigned; with it, those of that account. */
  spaceList: read<Partial<PageParams> & { userId?: RecordId }, PagedList<UserSpace>>(
    StaffPaths.spaceList,
  ),
} as const;
