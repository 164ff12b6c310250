/*
 * Checks the permission gate, where a code passes only if the shared `promissions` list holds it
 * exactly. A guarded action then either runs or gives way to a toast. Both groups write to the
 * same global object, so the list is deleted after each test.
 */
import { GlobalState, guarded, hasPermission } from '../GlobalState';
import { Utils } from '../Utils';

afterEach(() => {
  delete GlobalState.promissions;
});

test.each<[string, string[] | undefined, string, boolean]>([
  ['unset list', undefined, 'bill:list', false],
  ['unset list', undefined, 'manager:homepage:data', false],
  ['empty list', [], 'bill:list', false],
  ['list of bill:list', ['bill:list'], 'bill:list', true],
  ['list of bill:list', ['bill:list'], 'contract:view', false],
  ['codes compare letter for letter', ['bill:list'], 'Bill:list', false],
  ['codes compare letter for letter', ['bill:list'], 'bill', false],
  ['longer list', ['base:garden:get', 'device:lock:release'], 'device:lock:release', true],
])('%s %j: %s → %p', (_name, list, code, expected) => {
  // An empty array is truthy and is assigned; only undefined skips this and leaves the property
  // absent.
  if (list) GlobalState.promissions = list;
  expect(hasPermission(code)).toBe(expected);
});

describe('guarded', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  test.each<[string, string[] | undefined, boolean]>([
    ['held code', ['bill:list'], true],
    ['missing code', ['contract:view'], false],
    ['empty list', [], false],
    ['unset list', undefined, false],
  ])('%s', (_case, list, opens) => {
    GlobalState.promissions = list;
    const open = jest.fn();
    // `guarded` only wraps the action, so the trailing call is what triggers the permission check.
    guarded('bill:list', open)();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith('您无权限访问此页面，请与管理员联系');
  });
});
