/*
 * Checks which file the web variant of `sized` picks for a screen density and for the number of
 * densities a picture has. It imports the `.web` module by name, so that variant is tested on
 * whatever platform the tests run.
 */
import { PixelRatio } from 'react-native';

import { sized } from './sized-picture.web';

const PICTURE = { uri: '/assets/images/sized/home2024.0123abcd.webp', width: 430, height: 796 };

describe('a picture on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, 3, '/assets/images/sized/home2024.0123abcd.webp'],
    [1.25, 3, '/assets/images/sized/home2024.0123abcd.webp'],
    [1.5, 3, '/assets/images/sized/home2024.0123abcd@2x.webp'],
    [2, 3, '/assets/images/sized/home2024.0123abcd@2x.webp'],
    [2.625, 3, '/assets/images/sized/home2024.0123abcd@3x.webp'],
    [4, 3, '/assets/images/sized/home2024.0123abcd@3x.webp'],
    [3, 1, '/assets/images/sized/home2024.0123abcd.webp'],
    [3, 2, '/assets/images/sized/home2024.0123abcd@2x.webp'],
  ])('on a screen of density %d, with %d densities, is %s', (density, densities, uri) => {
    // The ratio is rounded up after taking off 0.25: 1.25 gives 1, 1.5 gives 2. Density 4 with
    // three files is capped at 3.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(sized(PICTURE, densities as 1 | 2 | 3)).toEqual({ ...PICTURE, uri });
  });

  it('keeps its size in logical pixels, whatever file is drawn', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(sized(PICTURE, 3)).toMatchObject({ width: 430, height: 796 });
    expect(sized(7, 3)).toBe(7);
  });
});
