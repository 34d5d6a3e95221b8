import { deflateSync, inflateSync } from 'node:zlib';

/** An opaque 8-bit RGB image, rows top to bottom, three bytes a pixel. */
export type RgbImage = {
  readonly width: number;
  readonly height: number;
  readonly rgb: Uint8Array;
};

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Every row carries filter type 0, so encoding and reading stay trivial inverses.
function scanlines({ width, height, rgb }: RgbImage): Buffer {
  const stride = width * 3;
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    out.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return out;
}

function headerChunk({ width, height }: RgbImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return chunk('IHDR', header);
}

/** Encodes the image as a PNG (colour type 2, bit depth 8, no interlace). */
export function encodePng(image: RgbImage): Buffer {
  return Buffer.concat([
    signature,
    headerChunk(image),
    chunk('IDAT', deflateSync(scanlines(image), { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * Whether a PNG holds exactly these pixels, comparing decompressed data rather than bytes,
 * since another zlib may compress the same rows differently. Reads only what `encodePng` writes.
 */
export function pngHoldsImage(png: Buffer, image: RgbImage): boolean {
  const header = headerChunk(image);
  const headerEnd = signature.length + header.length;
  if (!png.subarray(0, headerEnd).equals(Buffer.concat([signature, header]))) {
    return false;
  }
  const data: Buffer[] = [];
  for (let at = headerEnd; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  return inflateSync(Buffer.concat(data)).equals(scanlines(image));
}
