// The permissions that writes ask of the session, as the service checks them: without one the write
// is refused with code "403" and nothing changes.
import type { Right } from './types';

const holding = (code: string, refusal: string): Right => ({
  allows: (codes) => codes.includes(code),
  refusal,
});

/** Device writes and commands: any code of the device family. */
export const DEVICE_RIGHT: Right = {
  allows: (codes) => codes.some((c) => c.startsWith('device:')),
  refusal: '无设备操作权限，请与管理员联系',
};

/** New buildings, floors and rooms. */
export const CREATE_RIGHT = holding('base:garden:create', '无添加房源权限，请与管理员联系');

export const DELETE_ROOM_RIGHT = holding(
  'base:garden:deleteHouse',
  '无删除房间权限，请与管理员联系',
);
