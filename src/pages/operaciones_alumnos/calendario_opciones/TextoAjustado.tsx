import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** One line of text at `size` px, shrunk (never grown) to fit its box's width. */
export function TextoAjustado({
  size,
  style,
  className,
  children,
}: {
  size: number;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}) {
  const caja = useRef<HTMLDivElement>(null);
  const texto = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);

  useLayoutEffect(() => {
    const c = caja.current;
    const t = texto.current;
    if (!c || !t) return;
    const mide = () => {
      // the natural width at full size: measured with the scale taken off
      const natural = t.scrollWidth / (parseFloat(t.style.fontSize) / size || 1);
      // the box's content width: its padding is not room for the text
      const cs = getComputedStyle(c);
      const disponible = c.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0);
      // a hair under, as glyph widths do not scale exactly with the size
      setEscala(natural > disponible && natural > 0 ? (disponible / natural) * 0.98 : 1);
    };
    mide();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(mide);
    ro.observe(c);
    return () => ro.disconnect();
  }, [size, children]);

  return (
    <div ref={caja} className={className} style={{ overflow: 'hidden', whiteSpace: 'nowrap', ...style }}>
      <span ref={texto} style={{ fontSize: size * escala, display: 'inline-block' }}>
        {children}
      </span>
    </div>
  );
}
