/*
 * Checks the address chooser as pure state: `chooseDistrict` records a tap on one of four levels
 * and moves the step, and `districtsArrived` stores the list read for a level under the parent it
 * was asked for. Each call returns the next state, which the tests pass on in the order a user's
 * taps and the replies would come. Levels run from 0 for the province to 3 for the block.
 */
import {
  addressIds,
  addressOfRecord,
  addressText,
  chooseDistrict,
  districtsArrived,
  emptyAddress,
  hasBlock,
} from '../addressCascade';

const zj = { id: 330000, name: '浙江省' };
const gd = { id: 440000, name: '广东省' };
const hz = { id: 330100, name: '杭州市' };
const dg = { id: 441900, name: '东莞市' };
const xh = { id: 330106, name: '西湖区' };
const other = { id: -1, name: '其它' };

/** Province, city, area and block of Hangzhou chosen in turn, with the lists as they came. */
function hangzhou() {
  let s = districtsArrived(emptyAddress, 0, undefined, [zj, gd]);
  s = chooseDistrict(s, 0, zj);
  s = districtsArrived(s, 1, zj, [hz]);
  s = chooseDistrict(s, 1, hz);
  s = districtsArrived(s, 2, hz, [xh]);
  s = chooseDistrict(s, 2, xh);
  // No list arrives for level 3: choosing the area has already filled it with its single entry.
  return chooseDistrict(s, 3, s.lists[3][0]!);
}

test('each tap moves one step on; the block is always the single "其它" and ends at step 0', () => {
  let s = districtsArrived(emptyAddress, 0, undefined, [zj, gd]);
  s = chooseDistrict(s, 0, zj);
  expect(s.currentPosition).toBe(1);
  s = districtsArrived(s, 1, zj, [hz]);
  s = chooseDistrict(s, 1, hz);
  expect(s.currentPosition).toBe(2);
  s = districtsArrived(s, 2, hz, [xh]);
  s = chooseDistrict(s, 2, xh);
  expect([s.currentPosition, s.lists[3]]).toEqual([3, [other]]);
  s = chooseDistrict(s, 3, other);
  expect(s.currentPosition).toBe(0);
  expect(hasBlock(s)).toBe(true);
  expect(addressText(s)).toBe('浙江省-杭州市-西湖区-其它');
  expect(addressIds(s)).toEqual({
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    blockId: -1,
  });
});

test('a city without areas offers the single area "其它"', () => {
  let s = chooseDistrict(emptyAddress, 0, gd);
  s = chooseDistrict(s, 1, dg);
  // An empty reply would leave nothing to tap and the address could not be finished, so the level
  // gets the one entry with id -1.
  s = districtsArrived(s, 2, dg, []);
  expect(s.lists[2]).toEqual([other]);
});

test('a tap on a level clears every deeper level, the block included', () => {
  const done = hangzhou();
  // Setting the step back to 0 stands for the user returning to the province level before tapping.
  const again = chooseDistrict({ ...done, currentPosition: 0 }, 0, gd);
  expect(again.chosen).toEqual([gd, undefined, undefined, undefined]);
  expect(again.lists.slice(1)).toEqual([[], [], []]);
  expect(hasBlock(again)).toBe(false);
  // Levels not chosen give empty names but keep their separators, hence three dashes after the
  // province.
  expect(addressText(again)).toBe('广东省---');

  // The same city is tapped again, and the area and block are cleared all the same.
  const cityAgain = chooseDistrict({ ...done, currentPosition: 1 }, 1, hz);
  expect(cityAgain.chosen).toEqual([zj, hz, undefined, undefined]);
  expect(hasBlock(cityAgain)).toBe(false);
});

test('the cities of a province no longer chosen are dropped when they come late', () => {
  let s = chooseDistrict(emptyAddress, 0, zj);
  s = chooseDistrict({ ...s, currentPosition: 0 }, 0, gd);
  // This list was asked for under 浙江省, but 广东省 is chosen by now. The parent passed along is what
  // lets the late reply be told from the right one.
  s = districtsArrived(s, 1, zj, [hz]);
  expect(s.lists[1]).toEqual([]);
  s = districtsArrived(s, 1, gd, [dg]);
  expect(s.lists[1]).toEqual([dg]);
});

test('the address text is empty until a province is chosen', () => {
  expect(addressText(emptyAddress)).toBe('');
  expect(addressText(chooseDistrict(emptyAddress, 0, zj))).toBe('浙江省---');
});

test('a stored apartment gives its districts and the block "其它", whatever block it had', () => {
  // Block 7 of the record is replaced by -1, the only block the chooser offers.
  const s = addressOfRecord(emptyAddress, {
    id: 1,
    name: 'A',
    provinceId: 330000,
    provinceName: '浙江省',
    cityId: 330100,
    cityName: '杭州市',
    areaId: 330106,
    areaName: '西湖区',
    blockId: 7,
  });
  expect(addressIds(s)).toEqual({
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    blockId: -1,
  });
  expect(addressText(s)).toBe('浙江省-杭州市-西湖区-其它');
});
