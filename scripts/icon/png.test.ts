/*
 * Encodes a small image and checks that pngHoldsImage accepts it and rejects near misses.
 */
import { encodePng, pngHoldsImage } from './png';

const image = { width: 3, height: 2, rgb: Uint8Array.from({ length: 18 }, (_, i) => i * 14) };

it('reads back exactly the pixels it encoded', () => {
  expect(pngHoldsImage(encodePng(image), image)).toBe(true);
});

// The second row keeps all 18 bytes, so only width and height differ.
it.each([
  ['one pixel differs', { ...image, rgb: image.rgb.map((v, i) => (i === 7 ? v + 1 : v)) }],
  ['the size differs', { width: 2, height: 3, rgb: image.rgb }],
])('tells the image apart when %s', (_, other) => {
  expect(pngHoldsImage(encodePng(image), other)).toBe(false);
});
