// Calls of the signed-in manager's own account and of the organisation's bank card.
import { MultipartForm, ServerConfig } from '../ApiClient';
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { postBuilt, postFields, readPath } from './calls';
import { httpTransport } from '../../platform/httpTransport';
import { AccountEndpoints, AccountPaths, AVATAR_UPLOAD, type UploadedFile } from './schema/account';
import type { RecordId } from './schema/structure';

export * from './schema/account';

export const AccountService = {
  /** The signed-in manager's own account. */
  user: readPath(AccountEndpoints.user),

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
    postBuilt(nav, AccountEndpoints.upload, form, ok, fail);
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
    postBuilt(nav, AccountEndpoints.updateUser, form, ok, fail);
  },

  /** Exactly the old and the new password. */
  changePassword(
    nav: NavigationHandle,
    oldPassword: string,
    newPassword: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields = [
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ] as const;
    postFields(nav, AccountEndpoints.changePwd, fields, ok, fail);
  },

  /** The organisation's balance and bank card. */
  orgBalance: readPath(AccountEndpoints.orgBalance),

  updateBank(
    nav: NavigationHandle,
    bank: string,
    account: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields = [
      ['bank', bank],
      ['account', account],
    ] as const;
    postFields(nav, AccountEndpoints.updateOrg, fields, ok, fail);
  },

  /** The terms page: the service base URL and its path, as the platform reaches the service. */
  termsUrl(): string {
    return httpTransport.resolveUrl(ServerConfig.baseUrl + AccountPaths.terms);
  },
};
