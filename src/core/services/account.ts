// Calls of the signed-in manager's own account and of the organisation's bank card.
import { ApiClient, MultipartForm, ServerConfig } from '../ApiClient';
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { readPath } from './calls';
import { httpTransport } from '../../platform/httpTransport';
import {
  AccountPaths,
  AVATAR_UPLOAD,
  type Employee,
  type OrgBalance,
  type UploadedFile,
} from './schema/account';
import type { RecordId } from './schema/structure';

export * from './schema/account';

export const AccountService = {
  /** The signed-in manager's own account. */
  user: readPath<Employee>(AccountPaths.user),

  /** Uploads a picture (a local or `data:` address) as the one file part of the form. */
  uploadPicture(
    nav: NavigationHandle,
    pictureUri: string,
    ok: SuccessHandler<UploadedFile>,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().appendFile(AVATAR_UPLOAD.field, {
      uri: pictureUri,
      type: AVATAR_UPLOAD.contentType,
      name: AVATAR_UPLOAD.fileName,
    });
    ApiClient.postJson(nav, AccountPaths.upload, form, ok, fail);
  },

  /** Saves the address of the account's new avatar. */
  updatePhoto(
    nav: NavigationHandle,
    id: RecordId,
    photo: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('id', id).append('photo', photo);
    ApiClient.postJson(nav, AccountPaths.updateUser, form, ok, fail);
  },

  /** Exactly the old and the new password. */
  changePassword(
    nav: NavigationHandle,
    oldPassword: string,
    newPassword: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm()
      .append('oldPassword', oldPassword)
      .append('newPassword', newPassword);
    ApiClient.postJson(nav, AccountPaths.changePwd, form, ok, fail);
  },

  /** The organisation's balance and bank card. */
  orgBalance: readPath<OrgBalance>(AccountPaths.orgBalance),

  updateBank(
    nav: NavigationHandle,
    bank: string,
    account: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('bank', bank).append('account', account);
    ApiClient.postJson(nav, AccountPaths.updateOrg, form, ok, fail);
  },

  /** The terms page: the service base URL and its path, as the platform reaches the service. */
  termsUrl(): string {
    return httpTransport.resolveUrl(ServerConfig.baseUrl + AccountPaths.terms);
  },
};
