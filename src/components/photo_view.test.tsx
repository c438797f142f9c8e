/*
 * Exercises the photo viewer twice: shown through a `FadeRoute`, from opening and swiping to
 * closing, and rendered directly with a start index beyond the list. Swipes are synthetic scroll
 * events, and fake timers step through the fade, so both run without real layout or waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHost } from '../../test/render';
import { resetAll } from '../../test/reset';
import { overlays } from './overlay/overlay_controller';
import { FADE_MS, FadeRoute, PhotoViewGalleryScreen } from './photo_view';

const photos = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://static.example.com/${n}.jpg`);

beforeEach(() => {
  resetAll();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Sends the offset a swipe to the zero-based `page` would end at: page 3 is x = 2250 at width 750.
 */
function scrollTo(page: number, width = 750) {
  fireEvent.scroll(screen.getByTestId('photo-view-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      layoutMeasurement: { width, height: 1334 },
      contentSize: { width: width * 5, height: 1334 },
    },
  });
}

describe('PhotoViewGalleryScreen in a FadeRoute', () => {
  it('opens at the given photo, counts while swiping and never passes the last one', async () => {
    renderWithHost(<Text>订单详情</Text>);
    let closed = false;
    act(() => {
      void new FadeRoute(<PhotoViewGalleryScreen images={photos} index={2} />)
        .push()
        .then(() => (closed = true));
    });
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByTestId('photo-view-pager').props.initialScrollIndex).toBe(2);
    scrollTo(3);
    expect(screen.getByText('4/5')).toBeTruthy();
    // Offset 6750 works out as page 9, which the viewer cuts to index 4.
    scrollTo(9);
    expect(screen.getByText('5/5')).toBeTruthy();

    // the cross fades the viewer out and leaves the page below as it was
    fireEvent.press(screen.getByLabelText('关闭'));
    // Still mounted, because the overlay closes only after the fade out.
    expect(screen.getByTestId('photo-view')).toBeTruthy();
    // The async `act` also lets the promise of `push()` settle before `closed` is read.
    await act(async () => {
      jest.advanceTimersByTime(FADE_MS + 50);
    });
    expect(screen.queryByTestId('photo-view')).toBeNull();
    expect(overlays.entries()).toHaveLength(0);
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(closed).toBe(true);
  });

  it('clamps a start index outside the list', () => {
    renderWithHost(<PhotoViewGalleryScreen images={photos.slice(0, 2)} index={9} />);
    expect(screen.getByText('2/2')).toBeTruthy();
  });
});
