/*
 * Draws one icon as a character of the Font Awesome font; weight 400 or 900 picks the regular or
 * solid face. With a label it is announced as an image, otherwise it is hidden from screen
 * readers. The caller's style wins.
 */
import type { CSSProperties } from 'react';

/** A Font Awesome Free 6 glyph drawn by code point. */
export function FaIcon({
  code,
  regular = false,
  size,
  color,
  style,
  label,
}: {
  code: number;
  regular?: boolean;
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <span
      className="zov-fa"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-fa={code.toString(16)}
      style={{
        fontFamily: '"Font Awesome 6 Free"',
        fontWeight: regular ? 400 : 900,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
