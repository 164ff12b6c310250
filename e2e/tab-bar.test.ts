/*
 * Signs in as the manager and reads the five tab items from the rendered page, comparing their
 * labels, computed colours and positions with the expected look while the first tab is active.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts, setUpHarness, signInToDashboard } from './harness';

const h = setUpHarness();

/**
 * Written as `rgb(...)` because `getComputedStyle` reports colours in that form: 45, 5B and 95 in
 * hex are 69, 91 and 149.
 */
const ACTIVE = 'rgb(69, 91, 149)'; // #455B95
const INACTIVE_LABEL = 'rgb(153, 153, 153)'; // #999
const INACTIVE_ICON = 'rgb(204, 204, 204)'; // #ccc

describe('tab bar', () => {
  test('draws five items, the first tab active and the raised middle item without a label', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);

    const items = await Promise.all(
      [0, 1, 2, 3, 4].map((i) =>
        page.getByTestId(`tab-${i}`).evaluate((el) => {
          const texts = [...el.querySelectorAll<HTMLElement>('[dir="auto"]')];
          const label = texts.find(
            (t) => !/AntDesign|FontAwesome|Ionicons/.test(t.style.fontFamily),
          );
          // With no label found, `label` is undefined and this yields the first text, the icon.
          // That is how the middle item still reports an icon colour.
          const icon = texts.find((t) => t !== label);
          const box = el.getBoundingClientRect();
          return {
            label: label?.textContent ?? null,
            labelColor: label ? getComputedStyle(label).color : null,
            iconColor: icon ? getComputedStyle(icon).color : null,
            top: box.top,
            bottom: box.bottom,
          };
        }),
      ),
    );

    assert.deepEqual(
      items.map(({ label, labelColor, iconColor }) => ({ label, labelColor, iconColor })),
      [
        { label: '首页', labelColor: ACTIVE, iconColor: ACTIVE },
        { label: '房态图', labelColor: INACTIVE_LABEL, iconColor: INACTIVE_ICON },
        { label: null, labelColor: null, iconColor: ACTIVE },
        { label: '消息', labelColor: INACTIVE_LABEL, iconColor: INACTIVE_ICON },
        { label: '我的', labelColor: INACTIVE_LABEL, iconColor: INACTIVE_ICON },
      ],
    );
    const [first, , raised] = items;
    assert.ok(first && raised);
    // Page coordinates grow downwards, so the lifted item has the smaller bottom edge.
    assert.ok(first.bottom - raised.bottom >= 29, 'the middle item is lifted above the bar');
  });
});
