/*
 * Renders the icon components on their own and inspects the React Native Image in the result:
 * which picture it has, how large it is, or that there is none.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CentreIcon, VehicleIcon } from './centre_icons';

/**
 * UNSAFE_getByType throws unless exactly one Image is in the tree, so using this helper also
 * asserts that a single picture was drawn.
 */
const source = (el: ReturnType<typeof render>) => el.UNSAFE_getByType(Image).props.source;

describe('the rider centre pictures', () => {
  it.each([
    ['1', true, require('../../assets/battery_car.png')],
    ['1', false, require('../../assets/battery_car_no_select.png')],
    ['2', true, require('../../assets/battery_cars.png')],
    ['3', false, require('../../assets/confidence_car_no_select.png')],
    ['4', true, require('../../assets/motorcycle.png')],
    ['4', false, require('../../assets/motorcycle_no_select.png')],
  ])('vehicle %s, selected %s, shows its own picture', (code, selected, picture) => {
    // toBe compares by identity, which works because requiring the same path here and in the
    // component yields the same cached module value.
    expect(source(render(<VehicleIcon code={code} selected={selected} />))).toBe(picture);
  });

  it('a vehicle code without a picture (the wide "other" tile) draws nothing', () => {
    expect(render(<VehicleIcon code="5" selected />).toJSON()).toBeNull();
  });

  it('a named icon shows its picture at the asked size; a name without one is drawn', () => {
    const named = render(<CentreIcon name="assets/certified.png" size={18} />);
    expect(source(named)).toBe(require('../../assets/certified.png'));
    expect(named.UNSAFE_getByType(Image).props.style).toEqual({ width: 18, height: 18 });
    expect(render(<CentreIcon name="assets/wechat.png" />).UNSAFE_queryByType(Image)).toBeNull();
  });
});
