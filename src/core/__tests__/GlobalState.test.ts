import { GlobalState, hasPermission } from '../GlobalState';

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
  if (list) GlobalState.promissions = list;
  expect(hasPermission(code)).toBe(expected);
});
