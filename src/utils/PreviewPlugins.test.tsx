/*
 * Drives the image preview through the responder events a finger would cause and checks which
 * image is shown. The steps build on each other within one open preview, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overlays } from '@/components/overlay/overlay_controller';

import { renderWithHost } from '../../test/render';
import { PreviewPlugins } from './PreviewPlugins';

const touch = (x: number, y = 300) => ({ nativeEvent: { pageX: x, pageY: y } });

/**
 * The release handler ignores its coordinates, so the move event has to carry the end position.
 */
function swipe(fromX: number, toX: number) {
  const view = screen.getByTestId('preview-images');
  fireEvent(view, 'responderGrant', touch(fromX));
  fireEvent(view, 'responderMove', touch(toX));
  fireEvent(view, 'responderRelease', touch(toX));
}

const shownUri = () => screen.getByTestId('preview-image').props.source.uri;

describe('PreviewPlugins.previewImages', () => {
  beforeEach(() => overlays.reset());

  it('opens on the given image, swipes through the list and closes on a tap', () => {
    renderWithHost(<Text>订单</Text>);
    act(() => PreviewPlugins.previewImages(null, ['https://s/a.jpg', 'https://s/b.jpg'], 1));
    expect(shownUri()).toBe('https://s/b.jpg');

    swipe(100, 200);
    expect(shownUri()).toBe('https://s/a.jpg');
    // Already on the first image: another swipe to the right stays there and does not wrap round.
    swipe(200, 300);
    expect(shownUri()).toBe('https://s/a.jpg');

    // A shift of 2 still counts as a tap.
    swipe(150, 152);
    expect(screen.queryByTestId('preview-images')).toBeNull();
    expect(overlays.entries()).toHaveLength(0);
  });
});
