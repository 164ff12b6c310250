// The signed-in manager's own account, the avatar upload and the organisation's bank card.
import { read, write, type BuiltForm, type NoParams } from './endpoint';
import { StaffEndpoints } from './staff';
import type { MoneyValue } from './home';

export type { Employee } from './staff';

export const AccountPaths = {
  /** Read without `id`: the signed-in manager's own account. */
  user: '/api/sys/user/get',
  upload: '/api/common/fileupload/upload',
  updateUser: '/api/sys/user/update',
  changePwd: '/api/sys/user/changePwd',
  orgBalance: '/api/orgBalance/get',
  updateOrg: '/api/sys/org/update',
  /** The terms page, served by the service under its base URL. */
  terms: '/api/static/foundation.html',
} as const;

/** The file part of the avatar upload. */
export const AVATAR_UPLOAD = {
  field: 'file',
  fileName: 'picture.png',
  contentType: 'multipart/form-data',
} as const;

/** The `data` of an upload: where the service keeps the file. */
export interface UploadedFile {
  url: string;
}

/** A company account; any other `bizType` is a person's. */
export const COMPANY = 'COMPANY';

/** The organisation's account at the service: balance and bank card. */
export interface OrgBalance {
  money?: MoneyValue;
  frozenAmount?: MoneyValue;
  bank?: string;
  account?: string;
  bizType?: string;
  bizTypeAlias?: string;
  orgName?: string;
  code?: string;
  contacts?: string;
  contactsCell?: string;
  fullName?: string;
}

export const AccountEndpoints = {
  /** Asked without `id`. */
  user: StaffEndpoints.get,
  /** One file part, `AVATAR_UPLOAD`. */
  upload: write<BuiltForm, UploadedFile>(AccountPaths.upload),
  updateUser: StaffEndpoints.update,
  changePwd: write<{ oldPassword: string; newPassword: string }>(AccountPaths.changePwd),
  orgBalance: read<NoParams, OrgBalance>(AccountPaths.orgBalance),
  updateOrg: write<{ bank: string; account: string }>(AccountPaths.updateOrg),
} as const;
