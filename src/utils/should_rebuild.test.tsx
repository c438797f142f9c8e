/*
 * Renders ShouldRebuild, redraws it with another child and checks which text is on the screen. The
 * cases differ in the test they pass: one that refuses, one that compares content and key, or
 * none.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ShouldRebuild } from './should_rebuild';

type Label = ReactElement<{ children: string }>;
const label = (text: string, key?: string): Label => <Text key={key}>{text}</Text>;
// the pages' test: the shown content or the key differs
const differs = (a: Label, b: Label) => a.props.children !== b.props.children || a.key !== b.key;

describe('ShouldRebuild', () => {
  it('keeps the first child while the test says no', () => {
    const test = jest.fn(() => false);
    const { rerender } = render(<ShouldRebuild child={label('图一')} shouldRebuild={test} />);
    rerender(<ShouldRebuild child={label('图二')} shouldRebuild={test} />);
    expect(screen.getByText('图一')).toBeTruthy();
    expect(screen.queryByText('图二')).toBeNull();
    expect(test).toHaveBeenCalled();
    // The mock is typed without parameters, so its recorded arguments need this cast.
    const [previous, next] = test.mock.calls[0] as unknown as [Label, Label];
    expect(previous.props.children).toBe('图一');
    expect(next.props.children).toBe('图二');
  });

  it('shows the new child when the test says it differs, and compares later ones with it', () => {
    const { rerender } = render(<ShouldRebuild child={label('a')} shouldRebuild={differs} />);
    // This is a new element with equal text and key, so differs returns false.
    rerender(<ShouldRebuild child={label('a')} shouldRebuild={differs} />);
    expect(screen.getByText('a')).toBeTruthy();
    rerender(<ShouldRebuild child={label('b')} shouldRebuild={differs} />);
    expect(screen.getByText('b')).toBeTruthy();
    // Only the key changes (null against k2), which is enough for differs to return true.
    rerender(<ShouldRebuild child={label('b', 'k2')} shouldRebuild={differs} />);
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('always shows the new child without a test', () => {
    const { rerender } = render(<ShouldRebuild child={label('一')} />);
    rerender(<ShouldRebuild child={label('二')} />);
    expect(screen.getByText('二')).toBeTruthy();
  });

  it('starts without a previous child in a new place', () => {
    const { unmount } = render(<ShouldRebuild child={label('旧')} shouldRebuild={() => false} />);
    // Unmounting discards the child held in state. The next render takes its own child as the
    // shown one, so the refusing test is not consulted.
    unmount();
    render(<ShouldRebuild child={label('新')} shouldRebuild={() => false} />);
    expect(screen.getByText('新')).toBeTruthy();
  });
});
