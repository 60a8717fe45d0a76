// Draws the app's own small pictures (logos and tab icons) as PNG files, so nothing has to be
// downloaded. Run with `npx tsx scripts/make-pictures.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

const PURPLE: Rgba = [135, 120, 178, 255];
const GREEN: Rgba = [153, 207, 22, 255];
const WHITE: Rgba = [255, 255, 255, 255];

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas starts fully transparent. Each pixel takes four bytes, row by
    // row from the top.
    this.data = Buffer.alloc(width * height * 4);
  }

  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Shapes may run over the edge. Without this test, x = 50 on a canvas 50 wide would land on
    // the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    // The pixel is replaced, not blended, so a colour with alpha 0 erases what was there.
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = a;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.set(xx, yy, color);
  }

  circle(cx: number, cy: number, r: number, color: Rgba, inner = 0): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        // Distance is measured from the pixel's centre, and a pixel is either painted or left
        // alone, so edges are not smoothed. A positive `inner` keeps whatever was in the hole.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= r && d >= inner) this.set(x, y, color);
      }
    }
  }

  /** Block letters from a 5 x 7 grid, each cell `cell` pixels wide. */
  text(word: string, x: number, y: number, cell: number, color: Rgba): void {
    let left = x;
    for (const ch of word) {
      const rows = GLYPHS[ch];
      if (!rows) throw new Error(`no glyph for ${ch}`);
      rows.forEach((row, ry) => {
        [...row].forEach((bit, rx) => {
          if (bit === '#') this.rect(left + rx * cell, y + ry * cell, cell, cell, color);
        });
      });
      // Five cells of letter and one of gap.
      left += 6 * cell;
    }
  }

  png(): Buffer {
    // PNG puts one filter byte before each row, so 180 x 100 needs (180 * 4 + 1) * 100 = 72100
    // bytes. Filter 0 stores the row unchanged.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      this.data.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    // Bytes 10 to 12 stay zero, which PNG reads as deflate, the standard filter method and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const GLYPHS: Record<string, string[]> = {
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed result in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE throws on
  // a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checksum covers type and body, while the length counts the body alone (0 for IEND).
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function logo(color: Rgba): Canvas {
  // Seven rows of 7 px make 49 px: starting at 26, they leave 26 px above and 25 below.
  const c = new Canvas(180, 100);
  // four letters of 5 cells plus gaps: 23 cells of 7 px = 161 px, centred
  c.text('KELO', 10, 26, 7, color);
  return c;
}

function icon(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(50, 50);
  draw(c);
  return c;
}

/**
 * The canvases are drawn as this table is built, and logo() reads GLYPHS, so the table has to stay
 * below that const.
 */
const pictures: Record<string, Canvas> = {
  'kelo.png': logo(PURPLE),
  'kelo.white.png': logo(WHITE),
  // a person: head and shoulders
  'account.png': icon((c) => {
    c.circle(25, 16, 9, PURPLE);
    c.circle(25, 46, 18, PURPLE);
    // Clears rows 46 to 49, so the lower circle ends flat at its widest line.
    c.rect(0, 46, 50, 4, [0, 0, 0, 0]);
  }),
  // usage bars
  'consumo.png': icon((c) => {
    // The bars share one baseline: 30 + 16, 18 + 28 and 6 + 40 all give 46.
    c.rect(6, 30, 9, 16, PURPLE);
    c.rect(20, 18, 9, 28, GREEN);
    c.rect(34, 6, 9, 40, PURPLE);
  }),
  // a ring with a dot: the points programme
  'life.png': icon((c) => {
    c.circle(25, 25, 21, GREEN, 14);
    c.circle(25, 25, 7, PURPLE);
  }),
  // a plus sign: extra services
  'vas.png': icon((c) => {
    c.circle(25, 25, 22, PURPLE);
    c.rect(22, 12, 6, 26, WHITE);
    c.rect(12, 22, 26, 6, WHITE);
  }),
  // a shopping bag
  'buy.png': icon((c) => {
    // The bag is painted after the ring and covers its lower part, leaving an arch as the handle.
    c.circle(25, 16, 9, PURPLE, 6);
    c.rect(8, 18, 34, 28, GREEN);
  }),
  // the store map's pin: a purple drop with a white eye, its tip at the bottom centre
  'kelo_pin.png': (() => {
    const c = new Canvas(40, 56);
    for (let y = 18; y < 54; y++) {
      // Half the width shrinks from 15 at y = 18 to about 0.4 at y = 53, where a single pixel
      // remains at x = 20.
      const half = 15 * (1 - (y - 18) / 36);
      c.rect(Math.round(20 - half), y, Math.round(2 * half), 1, PURPLE);
    }
    // Painted over the wide end of the taper; the eye has to follow, or this disc would hide it.
    c.circle(20, 18, 17, PURPLE);
    c.circle(20, 18, 7, WHITE);
    return c;
  })(),
};

const outDir = path.resolve(__dirname, '..', 'app', 'assets', 'img');
mkdirSync(outDir, { recursive: true });
for (const [name, canvas] of Object.entries(pictures)) {
  writeFileSync(path.join(outDir, name), canvas.png());
}
console.log(`wrote ${Object.keys(pictures).length} pictures to ${outDir}`);
