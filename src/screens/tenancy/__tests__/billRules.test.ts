// The bill detail's amount pattern and what it offers for each state of a bill.
import { billActions, billStatusColor, isBillAmount, itemReadings } from '../billRules';

// A zero may lead only when the point follows it, so '0.05' passes while '012' and '00' fail.
// Digits are needed on both sides of the point: '.5' fails here although the AMOUNT pattern in
// amountRules takes it, so neither check can replace the other.
test.each([
  ['0', true],
  ['25', true],
  ['0.5', true],
  ['0.05', true],
  ['300.50', true],
  ['12.5', true],
  ['', false],
  ['012', false],
  ['1.', false],
  ['1.234', false],
  ['12.555', false],
  ['-5', false],
  ['+5', false],
  [' 5', false],
  ['5 ', false],
  ['1,000', false],
  ['.5', false],
  ['00', false],
])('the amount %j passes: %s', (text, passes) => {
  expect(isBillAmount(text)).toBe(passes);
});

/**
 * The two extremes of the callback that answers whether a code is held. Running the same bill
 * against both separates what its state decides from what a code decides.
 */
const every = () => true;
const none = () => false;

test.each<[string, string | undefined, (code: string) => boolean, Record<string, boolean>]>([
  // An unsettled bill before the audit offers the audit and the receipt, not the reminder.
  ['NEED_PROCESS', 'NO', every, { bottomBar: true, remind: false, audit: true, receive: true }],
  ['OVERDUE', 'NO', every, { bottomBar: true, remind: false, audit: true, receive: true }],
  // After the audit the reminder takes the audit's place.
  ['OVERDUE', 'YES', every, { bottomBar: true, remind: true, audit: false, receive: true }],
  // A missing flag counts as audited.
  [
    'NEED_PROCESS',
    undefined,
    every,
    { bottomBar: true, remind: true, audit: false, receive: true },
  ],
  // Without the codes the bar stands empty; the reminder needs no code.
  ['NEED_PROCESS', 'NO', none, { bottomBar: true, remind: false, audit: false, receive: false }],
  ['OVERDUE', 'YES', none, { bottomBar: true, remind: true, audit: false, receive: false }],
  // Settled bills have no bar at all.
  ['PROCESSED', 'YES', every, { bottomBar: false, remind: false, audit: false, receive: false }],
  ['PENDING', 'NO', every, { bottomBar: false, remind: false, audit: false, receive: false }],
  ['WARING', 'NO', every, { bottomBar: false, remind: false, audit: false, receive: false }],
  ['INVALID', 'YES', every, { bottomBar: false, remind: false, audit: false, receive: false }],
  ['SOMETHING', 'NO', every, { bottomBar: false, remind: false, audit: false, receive: false }],
])('a %s bill checked %j', (status, check, may, offered) => {
  // toMatchObject compares only the listed keys, so the item flags that the same result carries
  // need no mention in the rows.
  expect(billActions({ status, check }, may)).toMatchObject(offered);
});

test('item icons follow their own codes, whatever the bill state', () => {
  // Holds exactly one code, so a true flag shows that this code is enough, and a false one beside
  // it that the other icon needs its own.
  const only = (held: string) => (code: string) => code === held;
  expect(billActions({ status: 'PROCESSED' }, only('contract:bill:detail:update'))).toMatchObject({
    editItem: true,
    deleteItem: false,
  });
  expect(billActions({ status: 'PROCESSED' }, only('contract:bill:detail:delete'))).toMatchObject({
    editItem: false,
    deleteItem: true,
  });
  // The 'NO' matters: without it the bill would count as audited, and audit would be false even
  // with the code held.
  expect(
    billActions({ status: 'OVERDUE', check: 'NO' }, only('contract:bill:detail:checkAll')),
  ).toMatchObject({ audit: true, receive: false });
  expect(billActions({ status: 'OVERDUE' }, only('contract:bill:detail:income'))).toMatchObject({
    receive: true,
  });
});

// An unknown status and a missing one both fall back to the gray that PENDING has.
test.each([
  ['OVERDUE', '#ff0000'],
  ['NEED_PROCESS', '#ff6600'],
  ['PROCESSED', '#00cc33'],
  ['WARING', '#ff00ff'],
  ['PENDING', '#666666'],
  ['ELSE', '#666666'],
  [undefined, '#666666'],
])('status %s is drawn in %s', (status, colour) => {
  expect(billStatusColor(status)).toBe(colour);
});

// The type decides whether there are readings at all: HOUSE gives undefined even with a
// lastQuantity. For a meter a missing reading becomes '0', and numbers come out as text, 35 as
// '35'.
test.each([
  [
    { id: 1, type: 'ELECTRICITY', currentQuantity: 35 },
    { last: '0', current: '35' },
  ],
  [
    { id: 1, type: 'WATER' },
    { last: '0', current: '0' },
  ],
  [
    { id: 1, type: 'WARM_WATER', lastQuantity: '3', currentQuantity: '9' },
    { last: '3', current: '9' },
  ],
  [{ id: 1, type: 'HOUSE', lastQuantity: 1 }, undefined],
])('readings of %j', (item, shown) => {
  expect(itemReadings(item)).toEqual(shown);
});
