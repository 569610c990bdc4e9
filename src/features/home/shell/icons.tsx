/*
 * Draws small single-colour icons in two ways: from vector outlines held in the code, looked up by
 * name, or from an image file used as a stencil over a coloured box. Both are hidden from
 * assistive technology, so the button or text around them has to carry the name. Neither shrinks
 * inside a flex row unless, for the vector kind, the caller's style says so.
 */
import type { CSSProperties } from 'react';

/*
 * The few material and iOS-style glyphs of the home screens, drawn inline so
 * that they need no icon font.
 */

const paths = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  playArrow: 'M8 5v14l11-7z',
  playCircle:
    'M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  logout:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5-5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  exitToApp:
    'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  wallet:
    'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  document:
    'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm4 18H6V4h7v5h5v11zM8 12h8v1.5H8V12zm0 3h8v1.5H8V15zm0-6h3v1.5H8V9z',
  power:
    'M13 3h-2v10h2V3zm4.83 2.17l-1.42 1.42A6.92 6.92 0 0 1 19 12c0 3.87-3.13 7-7 7A6.995 6.995 0 0 1 7.58 6.58L6.17 5.17A8.932 8.932 0 0 0 3 12a9 9 0 0 0 18 0c0-2.74-1.23-5.18-3.17-6.83z',
  brokenImage:
    'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
} as const;

/**
 * Derived from the table above, so a new outline becomes a valid name by being added there, and a
 * misspelt name fails type checking.
 */
export type IconName = keyof typeof paths;

/**
 * The outlines are drawn on a 24 by 24 grid and scaled to the wanted size. Without a colour the
 * icon takes the text colour around it, so it follows its parent's styling.
 */
export function Icon({
  name,
  size = 24,
  color = 'currentColor',
  style,
  className,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ flex: 'none', ...style }}
    >
      <path fill={color} d={paths[name]} />
    </svg>
  );
}

/** An image asset drawn in one colour through its alpha (a tinted image icon). */
export function TintedImage({
  src,
  size,
  height,
  color,
  className,
}: {
  src: string;
  size: number;
  /**
   * Left out, the box is square: a size of 24 gives 24 by 24.
   */
  height?: number;
  color: string;
  className?: string;
}) {
  // The picture is fitted whole and centred: one of 48 by 24 pixels in a box of 24 by 24 covers 24
  // by 12 in the middle. Its own colours do not matter, as just its opacity decides where the
  // background colour shows. The same value is set again under the prefixed name for browsers that
  // know only that one.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: height ?? size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
