import type { RgbImage } from './png';

type Point = readonly [number, number];
type Rgb = readonly [number, number, number];

const surfaceDark: Rgb = [0x11, 0x11, 0x11];
const brandAmber: Rgb = [0xf9, 0xb0, 0x00];

// In units of the icon's side. The launcher's adaptive mask may keep only a centred circle
// 66/108 of the side across (radius 0.306); the stroke reaches at most 0.295 from the centre.
const halfWidth = 0.175;
const halfHeight = 0.16;
const strokeWidth = 0.115;

const strokes: readonly (readonly [Point, Point])[] = [
  [
    [-halfWidth, -halfHeight],
    [halfWidth, -halfHeight],
  ],
  [
    [halfWidth, -halfHeight],
    [-halfWidth, halfHeight],
  ],
  [
    [-halfWidth, halfHeight],
    [halfWidth, halfHeight],
  ],
];

function distanceToSegment([px, py]: Point, [[ax, ay], [bx, by]]: readonly [Point, Point]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Draws the app icon: an amber "Z" of round-capped strokes on the dark surface, edges
 * anti-aliased by the pixel's distance to the stroke.
 */
export function drawZMark(size: number): RgbImage {
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const point: Point = [(x + 0.5) / size - 0.5, (y + 0.5) / size - 0.5];
      const distance = Math.min(...strokes.map((stroke) => distanceToSegment(point, stroke)));
      const coverage = Math.max(0, Math.min(1, (strokeWidth / 2 - distance) * size + 0.5));
      for (let c = 0; c < 3; c++) {
        rgb[(y * size + x) * 3 + c] = Math.round(
          surfaceDark[c] + (brandAmber[c] - surfaceDark[c]) * coverage,
        );
      }
    }
  }
  return { width: size, height: size, rgb };
}
