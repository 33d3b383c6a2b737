/** Colour constants as CSS colours (the ARGB values of the design table). */
function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1
    ? `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`
    : `rgba(${r},${g},${b},${+a.toFixed(3)})`;
}

export const MyColors = {
  themeColor: argb(0xff357cff),
  color_357CFF: argb(0xff357cff),
  color_3B82FF: argb(0xff3b82ff),
  color_333333: argb(0xff333333),
  color_666666: argb(0xff666666),
  color_999999: argb(0xff999999),
  // The name says F9F9F9 but the design uses the same grey as color_999999.
  color_0xFFF9F9F9: argb(0xff999999),
  color_D8D8D8: argb(0xffd8d8d8),
  color_e6e6e6: argb(0xffe6e6e6),
  color_FFF6F6F6: argb(0xfff6f6f6),
  FFF8F9FB: argb(0xfff8f9fb),
  color_FFF8F9FB: argb(0xfff8f9fb),
  color_5A8B1E: argb(0xff5a8b1e),
  DIALOG_BM: argb(0x30000000),
  DIALOG_BM2: argb(0x80000000),
  homeBgColor: argb(0xfff6f6f6),
} as const;

export { argb };
