/*
 * Draws four small display widgets and checks what ends up on screen: the text, the order of the
 * children and the merged styles. Each case renders its widget and then reads the tree through
 * `screen`, usually starting from a visible text and stepping up to its parent for the layout. No
 * state is shared between cases beyond the constant picture source.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { EmptyListPlaceholder } from '../EmptyListPlaceholder';
import { IconTextButton } from '../IconTextButton';
import { SectionTitle } from '../SectionTitle';
import { TitleValueRow } from '../TitleValueRow';

const picture = { uri: 'https://example.com/icon.png' };

describe('TitleValueRow', () => {
  test.each([
    ['a number', 42, '42'],
    ['a text', '一号楼', '一号楼'],
    ['null', null, ''],
  ])('shows %s as its text', async (_case, value, shown) => {
    await render(<TitleValueRow title="名称" value={value} />);
    // The value is reached by position, as the second child of the title's row, because for null
    // its text is empty and there are no words to find it by.
    expect(screen.getByText('名称').parent?.children[1]).toHaveTextContent(shown, { exact: true });
  });

  test('valueStyle comes after the value style', async () => {
    await render(<TitleValueRow title="状态" value="已签约" valueStyle={{ color: 'red' }} />);
    // The font size is checked along with the colour: `valueStyle` must override single properties
    // and leave the rest of the value's own style standing.
    expect(screen.getByText('已签约')).toHaveStyle({ color: 'red', fontSize: 14 });
    expect(screen.getByText('状态')).toHaveStyle({ color: '#666666' });
  });
});

test('SectionTitle: brand bar and bold title', async () => {
  await render(<SectionTitle title="租客信息" />);
  expect(screen.getByTestId('section-bar')).toHaveStyle({
    width: 3,
    height: 16,
    backgroundColor: '#455B95',
  });
  expect(screen.getByText('租客信息')).toHaveStyle({ fontWeight: 'bold', color: '#333333' });
});

describe('EmptyListPlaceholder', () => {
  test('fills the given height and asks for a pull-down', async () => {
    await render(<EmptyListPlaceholder height={480} />);
    const text = screen.getByText('无数据,下拉刷新');
    expect(text).toHaveStyle({ fontSize: 12, color: '#999' });
    expect(text.parent).toHaveStyle({ height: 480 });
  });

  test('without a height it takes its content height', async () => {
    await render(<EmptyListPlaceholder />);
    // Looks through the style list for an entry with a height of any value, so even a wrong fixed
    // height would fail the test.
    expect(screen.getByText('无数据,下拉刷新').parent?.props.style).not.toContainEqual(
      expect.objectContaining({ height: expect.anything() }),
    );
  });
});

describe('IconTextButton', () => {
  /** The host children of the button, as 'picture' and text. */
  function contentOrder(): string[] {
    // Reads the order from the rendered children, so callers must pass
    // `accessibilityRole="button"` for the button to be found.
    const button = screen.getByRole('button');
    return button.children.map((child) =>
      typeof child === 'string' || child.type === 'Text' ? 'text' : 'picture',
    );
  }

  test.each([
    ['top', ['picture', 'text'], 'column'],
    ['left', ['picture', 'text'], 'row'],
    ['bottom', ['text', 'picture'], 'column'],
    ['right', ['text', 'picture'], 'row'],
  ] as const)('with the picture at the %s', async (iconPosition, order, flexDirection) => {
    await render(
      <IconTextButton
        accessibilityRole="button"
        text="房态"
        icon={picture}
        iconPosition={iconPosition}
      />,
    );
    expect(contentOrder()).toEqual(order);
    expect(screen.getByRole('button')).toHaveStyle({ flexDirection });
  });

  test('an empty text shows only the picture; no icon only the text', async () => {
    await render(<IconTextButton accessibilityRole="button" text="" icon={picture} />);
    expect(contentOrder()).toEqual(['picture']);
    // The second render replaces what `screen` points to, so the next check sees only the button
    // without an icon.
    await render(<IconTextButton accessibilityRole="button" text="房态" />);
    expect(contentOrder()).toEqual(['text']);
  });

  test('passes the touch properties on', async () => {
    const onPress = jest.fn();
    await render(
      <IconTextButton
        accessibilityRole="button"
        text="房态"
        style={{ backgroundColor: 'white' }}
        onPress={onPress}
      />,
    );
    await userEvent.setup().press(screen.getByText('房态'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The padding is not among the passed styles: it shows that the caller's style is added to the
    // button's own.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'white', padding: 8 });
  });
});
