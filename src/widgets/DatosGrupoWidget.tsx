/*
 * Draws the chosen group as two rows, an icon beside text of at most two lines: group and
 * description joined by a dash, then the subject. The values come from the shared group holder
 * through useProvider, so a change there redraws both rows.
 */
import type { CSSProperties } from 'react';
import { GrupoActivoProvider } from '../providers/GrupoActivoProvider';
import { useProvider } from '../providers/changeNotifier';
import { segun, useSizer, type Sizer } from '../platform/sizing';
import { FaIcon } from './FaIcon';

const ICONO_GRUPO = 0xf500;
const ICONO_MATERIA = 0xf02d;

/** Two lines of text, cut with an ellipsis. */
export const dosLineas: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
};

/**
 * flex 1 with minHeight 0 splits the header's height evenly and lets a row be smaller than its
 * text. The icon column does not shrink, so the texts of both rows start at the same place.
 */
function _datogrupo(s: Sizer, icono: number, texto: string, prueba: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minHeight: 0 }}>
      <div style={{ width: s.w(11), display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <FaIcon code={icono} size={s.sp * segun(s, 12, 7)} />
      </div>
      <div
        data-testid={prueba}
        style={{ width: s.w(85), fontSize: s.sp * segun(s, 11, 6.5), lineHeight: 1.25, ...dosLineas }}
      >
        {texto}
      </div>
    </div>
  );
}

/** The chosen group at the top of every group page; follows every change of the holder. */
export function DatosGrupoWidget() {
  const grupo = useProvider(GrupoActivoProvider);
  const s = useSizer();
  return (
    <div
      className="zov-datos-grupo"
      style={{ width: '100%', height: s.h(8.5), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {_datogrupo(s, ICONO_GRUPO, grupo.grupoSeleccionado + '-' + grupo.descripcionSeleccionado, 'grupo-header-grupo')}
      {_datogrupo(s, ICONO_MATERIA, grupo.descMateriaSeleccionado, 'grupo-header-materia')}
    </div>
  );
}
