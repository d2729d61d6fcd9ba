// Colours stored as integers 0xRRGGBB and their hex texts "#RRGGBB".

/** The hex text of a 24-bit colour number (bits above 24 are dropped). */
export function hexOfColor(color: number): string {
  return `#${((Math.trunc(color) >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The colour number of "#RRGGBB" (or "RRGGBB"); null for any other text. */
export function colorOfHex(text: string): number | null {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(text.trim());
  return m ? Number.parseInt(m[1], 16) : null;
}
