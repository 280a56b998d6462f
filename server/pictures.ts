// Placeholder pictures drawn in code (a church, a logo), encoded as PNG: the stack serves them
// for church photos and news thumbnails, and the generator writes the app's marker and logos.
import { crc32, deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Shape = (x: number, y: number) => boolean;

function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A church in unit coordinates (0..1 across, 0..1 down): nave, roof, tower, cross. */
const church: Shape = (x, y) =>
  (x >= 0.2 && x <= 0.75 && y >= 0.55 && y <= 0.95) ||
  (y >= 0.35 && y < 0.55 && Math.abs(x - 0.475) <= (y - 0.35) * 1.4) ||
  (x >= 0.58 && x <= 0.75 && y >= 0.25 && y <= 0.95) ||
  (Math.abs(x - 0.665) <= 0.02 && y >= 0.05 && y <= 0.25) ||
  (Math.abs(y - 0.12) <= 0.02 && x >= 0.62 && x <= 0.71);
const door: Shape = (x, y) => x >= 0.4 && x <= 0.52 && y >= 0.75 && y <= 0.95;

/** The map marker: a dark church on a transparent ground. */
export function churchPicture(width: number, height: number): Buffer {
  return png(width, height, (x, y) => {
    const [u, v] = [(x + 0.5) / width, (y + 0.5) / height];
    return church(u, v) && !door(u, v) ? [0x6b, 0x2d, 0x1f, 255] : [0, 0, 0, 0];
  });
}

/** A photo stand-in: the church against a sky whose hue follows `seed`. */
export function churchPhoto(width: number, height: number, seed: number): Buffer {
  const sky: Rgba = [120 + ((seed * 37) % 80), 170 + ((seed * 11) % 60), 230, 255];
  return png(width, height, (x, y) => {
    const [u, v] = [(x + 0.5) / width, (y + 0.5) / height];
    if (church(u, v)) return door(u, v) ? [0x4a, 0x2a, 0x18, 255] : [0xe8, 0xdc, 0xc4, 255];
    return v > 0.95 ? [0x5c, 0x8a, 0x3a, 255] : sky;
  });
}

/** A white cross on a round badge, in unit coordinates centred on the badge. */
function badge(u: number, v: number, [r, g, b]: [number, number, number]): Rgba | null {
  if (u * u + v * v > 0.24) return null;
  const cross =
    (Math.abs(u) <= 0.05 && v >= -0.32 && v <= 0.32) ||
    (Math.abs(v + 0.1) <= 0.05 && Math.abs(u) <= 0.2);
  return cross ? [255, 255, 255, 255] : [r, g, b, 255];
}

/** A round badge in the client's colour with a white cross (square pictures such as the page icon). */
export function logoPicture(
  width: number,
  height: number,
  colour: [number, number, number],
): Buffer {
  return png(
    width,
    height,
    (x, y) => badge((x + 0.5) / width - 0.5, (y + 0.5) / height - 0.5, colour) ?? [0, 0, 0, 0],
  );
}

/** A wide logo: the badge, then two bars standing in for the diocese's name, as banners are drawn. */
export function bannerPicture(
  width: number,
  height: number,
  colour: [number, number, number],
): Buffer {
  const [r, g, b] = colour;
  return png(width, height, (x, y) => {
    const [u, v] = [(x + 0.5) / height, (y + 0.5) / height];
    const mark = badge(u - 0.5, v - 0.5, colour);
    if (mark) return mark;
    const bar = (top: number, end: number) => v >= top && v <= top + 0.14 && u >= 1.1 && u <= end;
    return bar(0.3, width / height - 0.15) || bar(0.56, (width / height) * 0.7)
      ? [r, g, b, 255]
      : [0, 0, 0, 0];
  });
}
