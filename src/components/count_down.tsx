// The label of the refuse button of an assigned order: "拒绝(Ns)", counting down once a second.
import { Text, type TextStyle } from 'react-native';

import { usePageState } from '@/utils/state';

import { _CountDown, type CountDownProps } from './count_down_state';

export function CountDown(props: CountDownProps & { style?: TextStyle }) {
  const state = usePageState(() => new _CountDown(props));
  state.updateWidget(props);
  return (
    <Text style={props.style} numberOfLines={1} ellipsizeMode="tail">
      {state.label}
    </Text>
  );
}
