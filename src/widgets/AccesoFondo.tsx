// The login page's background: the campus picture at the top, the logo over
// it, and the steps above both.
import type { ReactNode } from 'react';
import fondo from '../assets/img/img_acceso/zov.jpg';
import logo from '../assets/img/img_acceso/LOGO_ACCESO.jpg';
import { useSizer } from '../platform/sizing';

/**
 * child is drawn last, in a layer over the whole box, so it lies above the picture and the logo.
 * The box itself fills its nearest positioned ancestor.
 */
export function AccesoFondo({ child, alto }: { child: ReactNode; alto?: number }) {
  const s = useSizer();
  // A percentage of alto, or of the sizer's height when alto is left out. With alto 800 the
  // picture is 336 px high and the logo's band runs from 72 to 232, inside it. Widths come from
  // the sizer whatever alto is.
  const h = (pct: number) => ((alto ?? s.alto) * pct) / 100;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: s.ancho,
          height: h(42),
          backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.06), rgba(0, 0, 0, 0.06)), url("${fondo}")`,
          backgroundSize: '100% auto',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: h(9),
          left: 0,
          width: s.ancho,
          height: h(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={logo}
          alt="Velkan ZOV"
          style={{ width: s.w(40), height: h(10), objectFit: 'contain', display: 'block' }}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>{child}</div>
    </div>
  );
}
