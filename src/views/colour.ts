// Configured colours are ARGB integers (alpha first, as in the colour files); CSS wants RRGGBBAA.

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The CSS form of an ARGB colour value: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColour(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The same colour at another opacity (0..1), for disabled and dimmed looks. */
export function cssColourWithOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColour(((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0);
}
