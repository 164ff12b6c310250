import { Utils } from './Utils';

// The signed-in user's permission codes in memory; unset until the sign-in or the home dashboard
// sets them.
export const GlobalState: { promissions?: string[] } = {};

/** An unset list denies every code; codes compare letter for letter. */
export function hasPermission(code: string): boolean {
  return Array.isArray(GlobalState.promissions) && GlobalState.promissions.includes(code);
}

/** What a guarded control that stays on screen answers when its code is missing. */
export const NO_PERMISSION_TEXT = '您无权限访问此页面，请与管理员联系';

/** A press handler that runs `open` when the user holds `code`, else shows the no-permission toast. */
export function guarded(code: string, open: () => void): () => void {
  return () => {
    if (hasPermission(code)) {
      open();
    } else {
      Utils.showToast(NO_PERMISSION_TEXT);
    }
  };
}
