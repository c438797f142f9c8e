/*
 * Tests the small form controls and the empty-list message through what they draw and report.
 * Button colours are checked as plain values from `uButtonColors`; the other cases render a
 * control, press or edit it, and compare the callbacks received with the props then shown.
 * Controls that depend on a value from their parent are wrapped in small stateful hosts, so a
 * change can travel out through the callback and back in as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Empty } from './empty';
import { uButton, uButtonColors } from './u_button';
import { UCustomButton } from './u_custom_button';
import { UCustomRadio } from './u_custom_radio';
import { uInput } from './u_input';
import { uRate } from './u_rate';

/**
 * Merges style arrays into one object so that a single property can be read.
 */
const style = (el: { props: Record<string, any> }) =>
  StyleSheet.flatten(el.props.style) as Record<string, unknown>;

describe('uButton', () => {
  // Whole results are compared, so each row also pins the colours its options leave alone. In the
  // last row the unknown type falls back to primary, and `btnColor` changes the fill but not the
  // brand gradient.
  it.each([
    [
      'primary',
      {},
      { fill: '#F6BB07', border: 'transparent', text: '#333333', gradient: ['#FFCC0C', '#F6BB07'] },
    ],
    [
      'ghost',
      { type: 'ghost' },
      {
        fill: 'transparent',
        border: '#F6BB07',
        text: '#333333',
        gradient: ['transparent', 'transparent'],
      },
    ],
    [
      'disabled primary',
      { visible: false },
      {
        fill: '#F6BB07',
        border: '#E8E8E8',
        text: '#A0A0A0',
        gradient: ['transparent', 'transparent'],
      },
    ],
    [
      'an unknown type',
      { type: 'link', btnColor: '#000000' },
      { fill: '#000000', border: 'transparent', text: '#333333', gradient: ['#FFCC0C', '#F6BB07'] },
    ],
  ])('%s', (_l, opts, colours) => expect(uButtonColors(opts)).toEqual(colours));

  it('calls onPressed on a tap only while visible', () => {
    const taps: string[] = [];
    const { rerender } = render(uButton('提交', () => taps.push('tap'), 8));
    fireEvent.press(screen.getByText('提交'));
    rerender(uButton('提交', () => taps.push('tap'), 8, { visible: false }));
    fireEvent.press(screen.getByText('提交'));
    // Two presses, one entry: the second came after the re-render with `visible: false`.
    expect(taps).toEqual(['tap']);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('puts a text label on one line, and shows a given control as it is', () => {
    render(
      <View>
        {uButton('一段很长很长的按钮文字', null, 4, { textColor: '#FF0000' })}
        {uButton(<Text style={{ color: '#00FF00' }}>自定义</Text>, null, 4, {
          textColor: '#FF0000',
        })}
      </View>,
    );
    const label = screen.getByText('一段很长很长的按钮文字');
    expect(label.props.numberOfLines).toBe(1);
    expect(style(label).color).toBe('#FF0000');
    // `textColor` was red for both buttons, but the element keeps its own green; only the string
    // label takes the option.
    expect(style(screen.getByText('自定义')).color).toBe('#00FF00');
  });
});

describe('uInput', () => {
  // `onChanged` only reports the edit and leaves this state at '138', so the test can tell the
  // field's own text from the text passed in.
  function Host({ onText }: { onText: (t: string) => void }) {
    const [text, setText] = useState('138');
    return (
      <View>
        {uInput('请输入手机号', text, { type: 'phone-pad', onChanged: onText })}
        <Text onPress={() => setText('139')}>换一个</Text>
      </View>
    );
  }

  it('reports every edit and shows a new text the caller passes', () => {
    const seen: string[] = [];
    render(<Host onText={(t) => seen.push(t)} />);
    const field = screen.getByPlaceholderText('请输入手机号');
    expect(field.props.value).toBe('138');
    expect(field.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(field, '1380');
    expect(seen).toEqual(['1380']);
    // The host still passes '138' here, so the field is showing the edit it keeps itself.
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('1380');
    fireEvent.press(screen.getByText('换一个'));
    // A changed text from the caller replaces the edit: '1380' gives way to '139'.
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('139');
  });

  // The text is null in each row, so these cases also cover a field without an initial value. The
  // last row gives the defaults: plain, editable text with the default keyboard.
  it.each([
    [{ encrypted: true }, { secureTextEntry: true, editable: true }],
    [{ disabled: true }, { secureTextEntry: false, editable: false }],
    [{}, { secureTextEntry: false, editable: true, keyboardType: 'default' }],
  ])('with %j the field is %j', (opts, props) => {
    render(uInput('密码', null, opts));
    expect(screen.getByPlaceholderText('密码').props).toMatchObject(props);
  });
});

describe('uRate', () => {
  // Columns are the score, whether the level is shown, the full stars and the label. A score of 7
  // is capped at 5 full stars, leaving 5 - 5 = 0 empty ones, and a score of 0 has no label even
  // with the level turned on.
  it.each([
    [3, true, 3, '三星'],
    [0, true, 0, null],
    [7, false, 5, null],
  ])(
    'score %d (level %s) shows %d full stars and the label %s',
    (score, showLevel, full, label) => {
      render(uRate(8, score, 22, { showLevel, rutter: 20 }));
      expect(screen.queryAllByTestId('star-full')).toHaveLength(full);
      expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - full);
      if (label) expect(screen.getByText(label)).toBeTruthy();
      else expect(screen.queryByText(/星/)).toBeNull();
    },
  );
});

describe('UCustomButton', () => {
  it('closes the keyboard on every tap and calls onPressed unless disabled', () => {
    // The spy counts calls and still runs the real `dismiss`.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const taps: number[] = [];
    const { rerender } = render(
      <UCustomButton
        child={<Text>保存</Text>}
        onPressed={() => taps.push(1)}
        colors={['#FFCC0C', '#F6BB07']}
        radius={20}
      />,
    );
    fireEvent.press(screen.getByText('保存'));
    rerender(
      <UCustomButton
        disabled
        child={<Text>保存</Text>}
        onPressed={() => taps.push(2)}
        radius={20}
      />,
    );
    fireEvent.press(screen.getByText('保存'));
    expect(taps).toEqual([1]);
    // Both taps closed the keyboard, though only the first, made while enabled, reached
    // `onPressed`.
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });
});

describe('UCustomRadio', () => {
  // Both radios get the same group value and setter, so choosing one unchecks the other through
  // this shared state.
  function Group() {
    const [value, setValue] = useState(1);
    return (
      <View>
        <UCustomRadio
          width={15}
          height={15}
          label="男"
          value={1}
          groupValue={value}
          onChanged={setValue}
        />
        <UCustomRadio
          width={15}
          height={15}
          label="女"
          value={2}
          groupValue={value}
          onChanged={setValue}
        />
      </View>
    );
  }

  it('marks the radio whose value is the group value and reports its own value on a tap', () => {
    render(<Group />);
    // A function, because the radios have to be queried again after the press to see their new
    // state.
    const checked = () =>
      screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
    expect(checked()).toEqual([true, false]);
    fireEvent.press(screen.getByText('女'));
    expect(checked()).toEqual([false, true]);
    const seen: number[] = [];
    // A radio that is already checked still reports its value when tapped, so `onChanged` does not
    // imply a change.
    render(<UCustomRadio label="已选" value={3} groupValue={3} onChanged={(v) => seen.push(v)} />);
    fireEvent.press(screen.getByText('已选'));
    expect(seen).toEqual([3]);
  });
});

describe('Empty', () => {
  it("shows the default message, or the page's own", () => {
    const { rerender } = render(<Empty />);
    expect(screen.getByText('这里还没有订单哦')).toBeTruthy();
    // The page's own message takes the place of the default one.
    rerender(<Empty image="assets/img_blank_search.png" message="没有搜索到相关内容哦" />);
    expect(screen.getByText('没有搜索到相关内容哦')).toBeTruthy();
  });
});
