// The own account's avatar upload and password, and the organisation's bank card.
import { AccountEndpoints, AVATAR_UPLOAD } from '../../src/core/services/schema/account';
import { fail, ok, route, valueOf } from '../envelopes';
import { hashPassword, verifyPassword } from '../passwords';
import type { Route } from '../types';
import { pictureType, uploadUrl } from '../uploads';
import { MIN_PASSWORD, signedInUser } from './staff';

/**
 * Permission code that updateOrg looks for among the signed-in user's permissions before it reads
 * any field.
 */
const ORG_RIGHT = 'sys:user:list';

export const accountRoutes: Route[] = [
  route(AccountEndpoints.upload, {
    handle: (req, store) => {
      const file = req.files.find((f) => f.name === AVATAR_UPLOAD.field);
      if (!file || file.data.length === 0) return fail('300', '请选择文件');
      // The stored type comes from the bytes themselves; the mimeType that the upload declares is
      // not consulted.
      const mimeType = pictureType(file.data);
      if (!mimeType) return fail('300', '只能上传图片');
      const row = store.insert('uploads', { mimeType, data: file.data.toString('base64') });
      return ok({ url: uploadUrl(req.origin, row.id) });
    },
  }),
  route(AccountEndpoints.changePwd, {
    async handle(req, store) {
      const user = signedInUser(req, store);
      if (!user) return fail('401', '未登录');
      const oldPassword = valueOf(req.fields, 'oldPassword') ?? '';
      const newPassword = valueOf(req.fields, 'newPassword') ?? '';
      // The old password is checked before the new one's length, so a wrong old password gets this
      // answer however short the new one is. The hash is replaced only after both checks.
      if (!(await verifyPassword(oldPassword, user.passwordHash))) return fail('300', '旧密码错误');
      if (newPassword.length < MIN_PASSWORD) return fail('300', `新密码至少${MIN_PASSWORD}位`);
      user.passwordHash = await hashPassword(newPassword);
      return ok(null);
    },
  }),
  route(AccountEndpoints.orgBalance, {
    // The spread answers with a new top-level object instead of the one the store hands out.
    handle: (_req, store) => ok({ ...store.one('orgBalance') }),
  }),
  route(AccountEndpoints.updateOrg, {
    handle: (req, store) => {
      if (!signedInUser(req, store)?.permissions.includes(ORG_RIGHT)) return fail('403', '无权限');
      const bank = (valueOf(req.fields, 'bank') ?? '').trim();
      // Spaces inside the number go too: "6222 0000 1111 2222" becomes 16 digits and passes the 12
      // to 19 digit test below.
      const account = (valueOf(req.fields, 'account') ?? '').replace(/\s+/g, '');
      if (bank === '') return fail('300', '请输入开户行名称');
      if (!/^\d{12,19}$/.test(account)) return fail('300', '银行卡号无效');
      // Only these two fields are overwritten, after both have passed; the balance and the other
      // organisation fields stay.
      Object.assign(store.one('orgBalance'), { bank, account });
      return ok(null);
    },
  }),
];
