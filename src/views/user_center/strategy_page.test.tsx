/*
 * Renders the guide page over a mocked native size lookup and checks that the picture fills the
 * window width at its measured proportions, or is left out when measuring fails.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, NativeModules } from 'react-native';

import { StrategyPage } from './strategy_page';

const getSize = NativeModules.ImageLoader.getSize as jest.Mock;
const width = Dimensions.get('window').width;

describe('the order-taking guide', () => {
  // The ratio is height over width: 3000 / 750 = 4. With null, the mock's default size applies.
  it.each([
    ['the set-up size', null, 240 / 320],
    ['a tall picture', [750, 3000], 4],
  ])('draws %s full width at its own proportions', async (_, size, ratio) => {
    if (size) getSize.mockResolvedValueOnce(size);
    render(<StrategyPage />);
    const picture = await screen.findByTestId('strategy-image');
    expect(picture.props.style).toMatchObject({ width, height: width * ratio });
    expect(getSize).toHaveBeenLastCalledWith(expect.stringMatching(/strategy\.png$/));
  });

  it('draws no picture when it cannot be measured', async () => {
    getSize.mockRejectedValueOnce(new Error('not found'));
    render(<StrategyPage />);
    await waitFor(() => expect(getSize).toHaveBeenCalled());
    // Lets the rejected measurement settle before the picture's absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('strategy-page')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
