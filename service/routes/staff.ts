// Staff accounts, their roles and apartments, and the signed-in manager's own account. Writes to
// other accounts need `sys:user:list`; the super administrator is neither changed nor deleted.
import {
  StaffEndpoints,
  type Employee,
  type Role as RoleRecord,
} from '../../src/core/services/schema/staff';
import type { UserSpace } from '../../src/core/services/schema/staff';
import { fail, ok, route, valueOf } from '../envelopes';
import { pageOf } from '../paging';
import { hashPassword } from '../passwords';
import type { Store, User } from '../store';
import type { Route, StandInRequest } from '../types';

/**
 * Compared as exact text with the codes in an account's `permissions`, so a role grants staff
 * management only if it holds this very string.
 */
export const STAFF_RIGHT = 'sys:user:list';
const USER_TYPE_ALIAS: Record<User['userType'], string> = { ADMIN: '超级管理员', USER: '普通用户' };
/**
 * Counted in string length, by both `save` and `update`; the refusal text is built from it, so the
 * two stay in step.
 */
export const MIN_PASSWORD = 6;

/** The account as the service shows it: never its password hash. */
export function employeeOf(user: User): Employee {
  // The fields are listed one by one rather than spread, so a field added to `User` stays out of
  // replies until it is named here.
  return {
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    photo: user.photo,
    userType: user.userType,
    userTypeAlias: USER_TYPE_ALIAS[user.userType],
  };
}

/**
 * Gives undefined both without a sign-in and when the signed-in id no longer has an account;
 * callers need not tell the two apart.
 */
export function signedInUser(req: StandInRequest, store: Store): User | undefined {
  return req.userId === null ? undefined : store.find('users', req.userId);
}

/**
 * Looks the account up on each call, so a change to its stored permissions counts from the next
 * request on. No account means no right.
 */
export function mayManageStaff(req: StandInRequest, store: Store): boolean {
  return signedInUser(req, store)?.permissions.includes(STAFF_RIGHT) ?? false;
}

/** The integer ids of the indexed fields `name[0]`, `name[1]`, ... in the order sent. */
function indexedIds(req: StandInRequest, name: string): number[] | string {
  // Anchored at both ends with the brackets escaped: `roleIds[0]` matches, `roleIds` and
  // `roleIds[0].id` do not.
  const pattern = new RegExp(`^${name}\\[\\d+\\]$`);
  const ids: number[] = [];
  for (const [field, value] of req.fields) {
    if (!pattern.test(field)) continue;
    // One bad value rejects the whole list. The returned string is the message for the user, which
    // callers tell from a list by `typeof`.
    if (!/^\d+$/.test(value)) return `${name} 无效`;
    const id = Number(value);
    // Repeats are dropped, so 3, 5, 3 gives [3, 5]. Without matching fields the result is an empty
    // list, not an error.
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * Only plain digits count as an id: "12" gives 12, while "-1", "1.5" and an empty text give
 * undefined, just as a missing field does.
 */
function idOf(pairs: readonly [string, string][], name = 'id'): number | undefined {
  const text = valueOf(pairs, name);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The roles and apartments a write names, each checked to exist. */
function assignments(req: StandInRequest, store: Store) {
  // Returns either both id lists or a message string. Nothing is stored here, so callers can
  // refuse the request without undoing anything.
  const roleIds = indexedIds(req, 'roleIds');
  const gardenIds = indexedIds(req, 'gardenIds');
  if (typeof roleIds === 'string') return roleIds;
  if (typeof gardenIds === 'string') return gardenIds;
  if (roleIds.some((id) => !store.find('roles', id))) return '角色不存在';
  if (gardenIds.some((id) => !store.find('gardens', id))) return '公寓不存在';
  return { roleIds, gardenIds };
}

/** What a sign-in of an account with these roles grants. */
function permissionsOf(store: Store, roleIds: readonly number[]): string[] {
  // The union of the roles' codes: two roles sharing a code yield it once. The result is stored on
  // the account, and both sign-in and `mayManageStaff` read that stored list, not the roles.
  const codes = new Set<string>();
  for (const id of roleIds)
    for (const code of store.find('roles', id)?.permissions ?? []) codes.add(code);
  return [...codes];
}

const roleOf = (role: { id: number; name: string }): RoleRecord => ({
  id: role.id,
  name: role.name,
});

/**
 * Undefined for an apartment that is no longer stored, which lets the caller drop the row.
 */
function spaceOf(store: Store, gardenId: number): UserSpace | undefined {
  const garden = store.find('gardens', gardenId);
  return garden && { gardenId: garden.id, gardenName: garden.name };
}

async function update(req: StandInRequest, store: Store) {
  const id = idOf(req.fields);
  const user = id === undefined ? undefined : store.find('users', id);
  if (!user) return fail('300', '用户不存在');
  const photo = valueOf(req.fields, 'photo');
  // A `photo` field turns the request into an avatar change alone: the branch returns either way,
  // so other fields sent with it are ignored and the administrator check below is not reached.
  if (photo !== undefined) {
    // The avatar: the own account, or any with the staff right.
    if (user.id !== req.userId && !mayManageStaff(req, store)) return fail('403', '无权限');
    if (!/^https?:\/\/\S+$/.test(photo)) return fail('300', '头像地址无效');
    user.photo = photo;
    return ok(null);
  }
  if (!mayManageStaff(req, store)) return fail('403', '无权限');
  if (user.userType === 'ADMIN') return fail('300', '超级管理员不允许编辑');
  // Roles and apartments are replaced, not merged: a request that names none leaves the account
  // with empty lists and no permissions.
  const chosen = assignments(req, store);
  if (typeof chosen === 'string') return fail('300', chosen);
  const password = valueOf(req.fields, 'password');
  // The password is optional here; leaving the field out keeps the current hash.
  if (password !== undefined) {
    if (password.length < MIN_PASSWORD) return fail('300', `密码至少${MIN_PASSWORD}位`);
    user.passwordHash = await hashPassword(password);
  }
  user.roleIds = chosen.roleIds;
  user.gardenIds = chosen.gardenIds;
  // Must follow each change of `roleIds`, or the account keeps the rights of its former roles.
  user.permissions = permissionsOf(store, chosen.roleIds);
  return ok(null);
}

async function save(req: StandInRequest, store: Store) {
  if (!mayManageStaff(req, store)) return fail('403', '无权限');
  const name = (valueOf(req.fields, 'name') ?? '').trim();
  const mobile = (valueOf(req.fields, 'mobile') ?? '').trim();
  const password = valueOf(req.fields, 'password') ?? '';
  if (name === '') return fail('300', '请输入姓名');
  if (!/^1\d{10}$/.test(mobile)) return fail('300', '请输入正确的手机号');
  if (password.length < MIN_PASSWORD) return fail('300', `密码至少${MIN_PASSWORD}位`);
  // Only ordinary accounts can be created this way; a request for an ADMIN is refused.
  if (valueOf(req.fields, 'userType') !== 'USER') return fail('300', '用户类型无效');
  const users = store.list('users');
  // The mobile number becomes the username of the new account, so it must clash with neither
  // column; an existing account may have a username that differs from its mobile.
  if (users.some((u) => u.mobile === mobile || u.username === mobile)) {
    return fail('300', '手机号已存在');
  }
  const chosen = assignments(req, store);
  if (typeof chosen === 'string') return fail('300', chosen);
  store.insert('users', {
    username: mobile,
    name,
    mobile,
    photo: null,
    userType: 'USER',
    passwordHash: await hashPassword(password),
    roleIds: chosen.roleIds,
    gardenIds: chosen.gardenIds,
    permissions: permissionsOf(store, chosen.roleIds),
  });
  return ok(null);
}

export const staffRoutes: Route[] = [
  route(StaffEndpoints.list, {
    handle: (req, store) => {
      if (!mayManageStaff(req, store)) return fail('403', '无权限');
      // Mapped before paging, so the page is cut from rows that already lack the password hash.
      return ok(pageOf(store.list('users').map(employeeOf), req.query));
    },
  }),
  route(StaffEndpoints.get, {
    handle: (req, store) => {
      // Without an id: the signed-in account itself.
      const id = valueOf(req.query, 'id') === undefined ? req.userId : idOf(req.query);
      // A malformed id becomes undefined, which never equals `req.userId`, so it needs the staff
      // right before it can reach the not-found answer.
      if (id !== req.userId && !mayManageStaff(req, store)) return fail('403', '无权限');
      // The loose comparison covers both null, when nobody is signed in, and undefined, from a
      // malformed id.
      const user = id == null ? undefined : store.find('users', id);
      return user ? ok(employeeOf(user)) : fail('300', '用户不存在');
    },
  }),
  route(StaffEndpoints.save, { handle: save }),
  route(StaffEndpoints.update, { handle: update }),
  route(StaffEndpoints.delete, {
    handle: (req, store) => {
      if (!mayManageStaff(req, store)) return fail('403', '无权限');
      const id = idOf(req.fields);
      const user = id === undefined ? undefined : store.find('users', id);
      if (!user) return fail('300', '用户不存在');
      if (user.userType === 'ADMIN') return fail('300', '超级管理员不允许删除');
      // Stops managers from removing the account they are working with.
      if (user.id === req.userId) return fail('300', '不能删除自己');
      store.remove('users', user.id);
      // Sessions are kept apart from the account, so they have to be ended as well when it goes.
      store.closeSessionsOf(user.id);
      return ok(null);
    },
  }),
  route(StaffEndpoints.roleList, {
    handle: (req, store) => ok(pageOf(store.list('roles').map(roleOf), req.query)),
  }),
  route(StaffEndpoints.rolesByUser, {
    handle: (req, store) => {
      const id = idOf(req.query, 'userId');
      // Users may read their own roles without the staff right. Unlike the account lookup above, a
      // missing id does not fall back to the caller.
      if (id !== req.userId && !mayManageStaff(req, store)) return fail('403', '无权限');
      const user = id === undefined ? undefined : store.find('users', id);
      if (!user) return fail('300', '用户不存在');
      // `flatMap` with an empty array skips role ids whose role no longer exists, instead of
      // failing the whole list.
      return ok(user.roleIds.flatMap((r) => store.find('roles', r) ?? []).map(roleOf));
    },
  }),
  route(StaffEndpoints.spaceList, {
    handle: (req, store) => {
      // Without a `userId` the rows are all apartments; with one, only those assigned to that
      // account.
      if (valueOf(req.query, 'userId') === undefined) {
        const all = store.list('gardens').map((g) => ({ gardenId: g.id, gardenName: g.name }));
        return ok(pageOf(all, req.query));
      }
      const id = idOf(req.query, 'userId');
      if (id !== req.userId && !mayManageStaff(req, store)) return fail('403', '无权限');
      const user = id === undefined ? undefined : store.find('users', id);
      if (!user) return fail('300', '用户不存在');
      const rows = user.gardenIds.flatMap((g) => spaceOf(store, g) ?? []);
      return ok(pageOf(rows, req.query));
    },
  }),
];
