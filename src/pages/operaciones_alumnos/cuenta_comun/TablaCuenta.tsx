// The statement and invoicing tables: a header row that stays while the rows
// scroll, rows alternating white and a lighter grey (white first), no borders,
// widths in percent of the screen width, rows built only while in view.
import type { ReactNode } from 'react';
import { argb } from '../../../platform/color';
import { segun, useSizer } from '../../../platform/sizing';
import { TablaFija } from '../../../widgets/TablaFija';

export type Alineacion = 'izquierda' | 'centro' | 'derecha';

export interface ColumnaCuenta {
  titulo: string;
  /** percent of the screen width */
  ancho: number;
  alineacion: Alineacion;
}

const JUSTIFICA: Record<Alineacion, string> = { izquierda: 'flex-start', centro: 'center', derecha: 'flex-end' };
const TEXTO: Record<Alineacion, 'left' | 'center' | 'right'> = { izquierda: 'left', centro: 'center', derecha: 'right' };

export function TablaCuenta({
  etiqueta,
  columnas,
  filas,
  altoFila,
}: {
  etiqueta: string;
  columnas: readonly ColumnaCuenta[];
  filas: ReactNode[][];
  /** percent of the screen height: [phone, tablet] */
  altoFila: readonly [number, number];
}) {
  const s = useSizer();
  const blanco = argb(0xffffffff);
  const gris = argb(0xfff5f5f5);
  return (
    <div className="zov-tabla-cuenta" style={{ height: '100%', fontSize: s.sp * segun(s, 9.5, 5) }}>
      <TablaFija
        etiqueta={etiqueta}
        perezosa
        alto="100%"
        anchos={columnas.map((c) => s.w(c.ancho))}
        altoEncabezado={s.h(4.5)}
        altoFila={s.h(segun(s, altoFila[0], altoFila[1]))}
        fondoEncabezado={argb(0xffe0e0e0)}
        estiloEncabezado={() => ({ textAlign: 'center', fontWeight: 'bold' })}
        encabezado={columnas.map((c) => c.titulo)}
        fondoFila={(i) => (i % 2 === 0 ? blanco : gris)}
        estiloCelda={(_i, j) => ({
          justifyContent: JUSTIFICA[columnas[j].alineacion],
          textAlign: TEXTO[columnas[j].alineacion],
          padding: `0 ${s.w(1)}px`,
        })}
        filas={filas}
      />
    </div>
  );
}
