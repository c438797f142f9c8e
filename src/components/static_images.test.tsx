/*
 * Checks that a picture is recognised by its decoded bytes and not by what its address claims,
 * first through `memoryPicture` and then through the drawn component, where anything unusable ends
 * as the empty box.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StaticImages, memoryPicture } from './static_images';

// a 2 x 1 PNG
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAMPsF+0Nz4OsAAAAASUVORK5CYII=';
// the start of a 40 x 20 JPEG: SOI, an APP0 segment, then the frame header
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x14, 0x00,
  0x28, 0x03, 0x01, 0x22, 0x00,
]).toString('base64');

describe('decoding', () => {
  // The text before the first comma does not matter and a piece after a second comma is dropped,
  // as the last case shows. The JPEG case makes the reader step over one segment before it reaches
  // the size.
  it.each([
    [`data:image/png;base64,${PNG}`, { mime: 'image/png', width: 2, height: 1 }],
    [`data:image/jpeg;base64,${JPEG}`, { mime: 'image/jpeg', width: 40, height: 20 }],
    [`x,${PNG},tail`, { mime: 'image/png', width: 2, height: 1 }],
  ])('finds the picture in %s', (address, info) =>
    expect(memoryPicture(address)).toMatchObject(info),
  );

  it.each([
    [''],
    ['no comma here'],
    ['data:image/png;base64,'],
    ['data:image/png;base64,%%%%'],
    ['data:,AQID'],
  ])('finds none in %j', (address) => expect(memoryPicture(address)).toBeNull());
});

describe('StaticImages', () => {
  it('draws the captcha picture 100 wide at its proportions', () => {
    render(<StaticImages image={`data:image/png;base64,${PNG}`} type="memory" />);
    const img = screen.getByTestId('static-images-picture');
    // The height follows from the 2 x 1 picture: 100 × 1 / 2 = 50.
    expect(StyleSheet.flatten(img.props.style)).toMatchObject({ width: 100, height: 50 });
    expect(img.props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
  });

  // The first case carries a valid picture, so the type alone keeps it from being drawn.
  it.each([
    ['another kind', `data:image/png;base64,${PNG}`, 'network'],
    ['a missing payload', undefined, 'memory'],
    ['an invalid payload', 'data:image/png;base64,bm90IGFuIGltYWdl', 'memory'],
  ])('draws an empty box for %s', (_l, image, type) => {
    render(<StaticImages image={image} type={type} />);
    expect(screen.getByTestId('static-images-empty')).toBeTruthy();
    expect(screen.queryByTestId('static-images-picture')).toBeNull();
  });
});
