// The grade-report sheet: paper and orientation, then the printable report
// of the shown group, subject and period in the browser.
import { IonButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { config } from '../config';
import { argb, ACENTO } from '../platform/color';
import { textoDe } from '../platform/datos';
import type { JsonObject } from '../platform/json';
import { log } from '../platform/logger';
import { segun, useSizer } from '../platform/sizing';
import { construyeUrl, urlOpener } from '../platform/urlOpener';
import { useProvider } from '../providers/changeNotifier';
import { GrupoActivoProvider } from '../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { mostrarDialogo } from './Dialogos';
import { useEspera } from './useEspera';
import './ReporteCalificacionesSheet.css';

/** The report address; the keys in the server's order, every value encoded ("|" is %7C). */
export function urlReporte(
  g: { grupo: string; materia: string; ciclo: string },
  periodo: string,
  papel: string,
  orientacion: string,
  baseDatos: string,
  usuario: string,
  base = config.baseUrl,
): string {
  // Values go in raw because construyeUrl encodes them; encoding one here as well would turn %7C
  // into %257C. Period "5" with cycle "2023" gives Periodo=5%7C2023. Lista, mostrar and plantel
  // are the same for every report.
  return construyeUrl(base, 'zov/rpt_alumnos.asp', [
    ['materia', g.materia],
    ['grupo', g.grupo],
    ['Periodo', periodo + '|' + g.ciclo],
    ['Lista', '31'],
    ['Papel', papel],
    ['orientacion', orientacion],
    ['mostrar', '1.1'],
    ['UNI', baseDatos],
    ['plantel', '1'],
    ['usuario', usuario],
  ]);
}

/**
 * Starting choice of a list. It is built with the same textoDe call as the option values, so the
 * select and the state agree from the first render. An empty list gives '', which reaches the
 * address as a key with no value.
 */
const primero = (rows: JsonObject[]) => (rows.length > 0 ? textoDe(rows[0].get('valor_int')) : '');

function Linea({ titulo, children }: { titulo: string; children: ReactNode }) {
  const s = useSizer();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: s.h(10) }}>
      <div style={{ width: s.w(30), fontWeight: 'bold', fontSize: s.sp * segun(s, 11, 6) }}>{titulo}</div>
      <div style={{ width: s.w(60) }}>{children}</div>
    </div>
  );
}

/**
 * A controlled select: it keeps no choice of its own, but passes the new value up through onCambio
 * and shows whatever comes back in valor.
 */
function Lista({
  rows,
  valor,
  onCambio,
  etiqueta,
  deshabilitada,
}: {
  rows: JsonObject[];
  /**
   * Text, not a number: it has to match the textoDe form of some row's valor_int for that row to
   * show as chosen.
   */
  valor: string;
  onCambio: (v: string) => void;
  etiqueta: string;
  /**
   * On while the opener answers, so the choice on screen can't drift from the address already
   * built.
   */
  deshabilitada: boolean;
}) {
  const s = useSizer();
  return (
    <select
      className="zov-hoja-lista"
      aria-label={etiqueta}
      value={valor}
      disabled={deshabilitada}
      onChange={(e) => onCambio(e.target.value)}
      style={{ width: '100%', fontSize: s.sp * segun(s, 11, 6), padding: '0.3em 0' }}
    >
      {rows.map((r, i) => (
        <option key={i} value={textoDe(r.get('valor_int'))}>
          {textoDe(r.get('descripcion'))}
        </option>
      ))}
    </select>
  );
}

export function PDFCaliWidget({
  cboPapel,
  cboOrien,
  periodo,
  cerrar,
}: {
  cboPapel: JsonObject[];
  cboOrien: JsonObject[];
  periodo: string;
  /**
   * Called only after launch has resolved; a refusal or an error leaves the sheet open.
   */
  cerrar: () => void;
}) {
  const s = useSizer();
  // Group, subject and cycle are read from this object at the press, not copied into state when
  // the sheet mounts.
  const grupoActivo = useProvider(GrupoActivoProvider, false);
  // The initializer runs only at mount, so a later change of the rows doesn't reset the choice.
  const [papelSel, setPapelSel] = useState(() => primero(cboPapel));
  const [oriSel, setOriSel] = useState(() => primero(cboOrien));
  // One report per press: the sheet stays, its controls off, until the opener answers.
  const { esperando, corre } = useEspera();

  // Being async, it returns the promise that corre needs in order to hold the dialog and disable
  // the controls. Failures of the opener are caught inside, since corre reports none.
  const _botonReporte = async () => {
    const u = SharedInfoUser();
    const url = urlReporte(
      { grupo: grupoActivo.grupoSeleccionado, materia: grupoActivo.materiaSeleccionado, ciclo: grupoActivo.cicloSeleccionado },
      periodo,
      papelSel,
      oriSel,
      u.baseDatos,
      u.usuarioInfo,
    );
    log(url);
    try {
      // On a refusal the early return still settles the promise, so the controls come back and the
      // user can try again or close the sheet.
      if (!(await urlOpener().canLaunch(url))) {
        log('Could not launch ' + url);
        return;
      }
      await urlOpener().launch(url, 'default');
      // Runs while the dialog is still held, because useEspera lifts the hold only once this whole
      // function has settled.
      cerrar();
    } catch (e) {
      // Reached when canLaunch or launch rejects; the sheet stays open, as after a refusal.
      log('Could not launch ' + url + ' ' + String(e));
    }
  };

  return (
    <div className="zov-hoja-reporte" style={{ overflowY: 'auto' }}>
      <Linea titulo="Papel: ">
        <Lista rows={cboPapel} valor={papelSel} onCambio={setPapelSel} etiqueta="Papel" deshabilitada={esperando} />
      </Linea>
      <Linea titulo="Orientación: ">
        <Lista rows={cboOrien} valor={oriSel} onCambio={setOriSel} etiqueta="Orientación" deshabilitada={esperando} />
      </Linea>
      <IonButton
        expand="block"
        style={{ height: s.h(6), margin: 0, fontSize: s.sp * segun(s, 11, 6), textTransform: 'none', '--background': argb(ACENTO) }}
        disabled={esperando}
        onClick={() => corre(_botonReporte)}
      >
        Abrir
      </IonButton>
    </div>
  );
}

/**
 * Opens the sheet; the period is the one shown when it opens. While "Abrir"
 * waits for the opener, neither a tap outside nor the back press closes it,
 * so the report never opens after the sheet, or its page, has gone.
 */
export function abreReporteCalificaciones(cboPapel: JsonObject[], cboOrien: JsonObject[], periodo: string): Promise<unknown> {
  // fueraCierra lets a tap outside close the sheet when nothing is pending; the hold set through
  // useEspera suspends that during a press.
  return mostrarDialogo(
    (cerrar) => <PDFCaliWidget cboPapel={cboPapel} cboOrien={cboOrien} periodo={periodo} cerrar={() => cerrar()} />,
    { clase: 'zov-hoja', fueraCierra: true },
  );
}
