// A QR code of version 2, error correction L, byte mode, mask 0: enough for a short web address
// (up to 32 bytes), so the journeys can make their own QR picture without an encoder package.

const SIZE = 25;
const DATA_CODEWORDS = 34;
const EC_CODEWORDS = 10;

/**
 * Multiplies in GF(256), taking y's bits from the top and reducing by 0x11d whenever z overflows a
 * byte: gfMul(0x80, 2) gives 0x100 ^ 0x11d = 0x1d.
 */
function gfMul(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Multiplies out (x - 2^i) for i below degree, highest power first with the leading 1 left out;
 * degree 2 gives [3, 2].
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < result.length; j++) {
      result[j] = gfMul(result[j], root);
      if (j + 1 < result.length) result[j] ^= result[j + 1];
    }
    root = gfMul(root, 0x02);
  }
  return result;
}

/**
 * Polynomial long division: shift and push move the remainder one place on, keeping it as long as
 * the divisor.
 */
function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = divisor.map(() => 0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => {
      result[i] ^= gfMul(coef, factor);
    });
  }
  return result;
}

function codewords(text: string): number[] {
  const bytes = [...Buffer.from(text, 'utf8')];
  if (bytes.length > 32) throw new Error('Too long for this QR fixture');
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  // The terminator shrinks when space runs out: 32 bytes use 4 + 8 + 256 = 268 bits, leaving just
  // 4 of the 272.
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  // The pad bytes alternate 0xec, 0x11 until all 34 data codewords are filled.
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...rsRemainder(data, rsDivisor(EC_CODEWORDS))];
}

/** The dark (true) and light modules, row by row, without the quiet zone. */
export function qrMatrix(text: string): boolean[][] {
  const modules = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const fixed = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  // Marking a module as fixed keeps the data placement and its mask off it, so every pattern must
  // be drawn before the data.
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    fixed[y][x] = true;
  };
  // The timing lines go first, as the finder patterns overwrite their ends.
  for (let i = 0; i < SIZE; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [SIZE - 4, 3],
    [3, SIZE - 4],
  ]) {
    // Reaching 4 from the centre also draws the light separator round the 7 by 7 finder; what
    // falls off the grid is skipped.
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue;
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        set(x, y, d !== 2 && d !== 4);
      }
    }
  }
  for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(18 + dx, 18 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  // format: level L (01), mask 0
  const format = (0b01 << 3) | 0;
  // Ten check bits follow the five format bits; here rem ends as 0x3d6 and formatBits as 0x77c4.
  let rem = format;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const formatBits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1;
  // First copy of the format bits, round the top left finder, stepping over the timing lines at 6;
  // the second is split between the other two finders.
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = codewords(text);
  let i = 0;
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    // Column 6 is all timing line, so the pairs move one to the left from here.
    if (right === 6) right = 5;
    for (let vert = 0; vert < SIZE; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        // The direction flips with each pair: up at 24, down at 22, and still in turn after the
        // step from 6 to 5.
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? SIZE - 1 - vert : vert;
        // A fixed module uses up no bit, so i moves on only when one is placed.
        if (fixed[y][x] || i >= data.length * 8) continue;
        const dark = ((data[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        // Mask 0 inverts the modules where x + y is even.
        modules[y][x] = dark !== ((x + y) % 2 === 0);
        i++;
      }
    }
  }
  return modules;
}

/** RGBA pixels of the code with a quiet zone of 4 modules, `scale` pixels per module. */
export function qrPixels(text: string, scale = 8): { width: number; height: number; data: Uint8ClampedArray } {
  const m = qrMatrix(text);
  const side = (SIZE + 8) * scale;
  // Starts as opaque white, so dark modules need only their colour bytes cleared and the quiet
  // zone needs no drawing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (!m[y][x]) continue;
      for (let py = 0; py < scale; py++) {
        for (let px = 0; px < scale; px++) {
          // The 4 skips the quiet zone: at scale 8 the side is 264, and module (0, 0) starts at
          // pixel (32, 32).
          const o = (((y + 4) * scale + py) * side + (x + 4) * scale + px) * 4;
          data[o] = data[o + 1] = data[o + 2] = 0;
        }
      }
    }
  }
  return { width: side, height: side, data };
}
