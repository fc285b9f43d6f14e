// Header lines, the two choosers and the cycle area of the statement and
// invoicing pages.
import type { ReactNode } from 'react';
import { segun, useSizer } from '../../../platform/sizing';
import { CentroMensaje } from '../../../widgets/Centrado';
import { Elegidor } from '../horario/Elegidor';
import type { Entrada } from '../horario/horario';
import type { EstadoNivelCiclo, NivelCiclo } from './nivelCiclo';
import { PestanasCuenta, type PropsPestanas } from './PestanasCuenta';
import './cuenta.css';

export const ERROR_CICLOS = 'Error no se pudieron obtener los ciclos';

/** One header line: the bold label and ": " in 20 % of the width, the value in 80 %. */
export function ParDatos({ etiqueta, valor }: { etiqueta: string; valor: ReactNode }) {
  const s = useSizer();
  return (
    <div className="zov-cuenta-par" style={{ fontSize: s.sp * segun(s, 10, 5.5) }}>
      <div className="zov-cuenta-etiqueta" style={{ width: s.w(20), paddingLeft: s.w(1) }}>
        {etiqueta}:{' '}
      </div>
      <div className="zov-cuenta-valor" style={{ width: s.w(80), paddingRight: s.w(1) }}>
        {valor}
      </div>
    </div>
  );
}

/** A chooser under its title ("Nivel", "Ciclo"); every pick is reported, the shown one included. */
export function FilaElegidor({
  titulo,
  entradas,
  valor,
  onElegir,
}: {
  titulo: string;
  entradas: readonly Entrada[];
  valor: string;
  onElegir: (v: string) => void;
}) {
  const s = useSizer();
  const tam = s.sp * segun(s, 10, 5.5);
  return (
    <div className={'zov-cuenta-elegidor zov-cuenta-' + titulo.toLowerCase()} style={{ height: s.h(7) }}>
      <div className="zov-cuenta-etiqueta" style={{ width: s.w(20), paddingLeft: s.w(1), fontSize: tam }}>
        {titulo}
      </div>
      <div style={{ width: s.w(80), paddingRight: s.w(2), boxSizing: 'border-box' }}>
        <Elegidor etiqueta={titulo} entradas={entradas} valor={valor} onElegir={onElegir} tamTexto={tam} />
      </div>
    </div>
  );
}

/**
 * The cycle area under the header: nothing while a level's cycles are on the
 * way (or when the list is empty and the page shows nothing then), the cycle
 * error text, or the "Ciclo" chooser over the tabs. A level pick brings the
 * tabs back to the first one.
 */
export function AreaCiclo({ nc, st, ...tabs }: { nc: NivelCiclo; st: EstadoNivelCiclo } & PropsPestanas) {
  if (nc.area === 'nada') return null;
  if (nc.area === 'error') return <CentroMensaje>{ERROR_CICLOS}</CentroMensaje>;
  const r = nc._listaItemsCicloF.resultado;
  const entradas = r.estado === 'hecho' ? r.datos : [];
  return (
    <div className="zov-cuenta-area">
      <FilaElegidor titulo="Ciclo" entradas={entradas} valor={st.ciclo} onElegir={nc.eligeCiclo} />
      <PestanasCuenta key={nc.rondaNivel} {...tabs} />
    </div>
  );
}
