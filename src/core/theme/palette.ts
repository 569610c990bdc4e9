import type { CSSProperties } from 'react';

/** A colour from a Flutter-style 0xAARRGGBB number. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 10}%)`;
}

/** The brand colours and plain text styles (they take the theme's font). */
export class AppPalette {
  readonly primary = argb(0xff510a46);
  readonly amber = argb(0xffffa807);
  readonly white = argb(0xffffffff);
  readonly greyBlue = argb(0xff99aabc);
  readonly brand = argb(0xff510a46);
  readonly whiteText: CSSProperties = { color: argb(0xffffffff), fontSize: 18 };
  readonly blackText: CSSProperties = { color: argb(0xff000000), fontSize: 18 };
  readonly primaryText: CSSProperties = { color: argb(0xff510a46) };
  readonly pinkText: CSSProperties = { color: argb(0xffe11b8f), fontSize: 18 };
}

const alegreya = "'Alegreya', 'Noto Serif', serif";

function style(color: number, extra: CSSProperties = {}): CSSProperties {
  return Object.freeze({ fontFamily: alegreya, color: argb(color), fontSize: 18, ...extra });
}

/** Shared text styles in Alegreya, made once and shared read-only. */
export const AppTextStyles = Object.freeze({
  dark: style(0xdd000000),
  white: style(0xffffffff),
  blue: style(0xff2196f3, { fontSize: 25 }),
  amber: style(0xffffa807, { fontWeight: 800, letterSpacing: 2 }),
  cream: style(0xffffe4b3),
  green: style(0xff4caf50),
  red: style(0xfff44336),
});

/** The custom app bars' background: a flat primary fill with rounded bottom corners. */
export function appBarGradientDecoration(): CSSProperties {
  return {
    backgroundImage: `linear-gradient(to bottom, ${argb(0xff510a46)}, ${argb(0xff510a46)})`,
    borderRadius: '0 0 12px 12px',
  };
}
