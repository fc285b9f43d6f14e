// The printable-documents sheet of the statement page and the letter dialog.
// The sheet follows the page's newest print-options request, also when its
// reply arrives after the sheet opened.
import { IonInput, IonModal } from '@ionic/react';
import { useState } from 'react';
import type { Consultado } from '../../../hooks/useConsulta';
import { useVivo } from '../../../hooks/useVivo';
import { argb } from '../../../platform/color';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { segun, useSizer } from '../../../platform/sizing';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { mostrarDialogo } from '../../../widgets/Dialogos';
import { useEspera } from '../../../widgets/useEspera';
import { FaIcon } from '../../../widgets/FaIcon';
import { abreExterno } from '../cuenta_comun/abreExterno';
import { direccionCarta, direccionImpresion, normaliza, renglonDocs, type IdentidadReporte, type RenglonDocs } from './documentos';

const FLECHA = 0xf054;

function identidad(): IdentidadReporte {
  const info = SharedInfoUser();
  return { servidorEnc: info.servidorEnc, baseDatosEnc: info.baseDatosEnc, directorioEnc: info.directorioEnc, usuario: info.usuarioInfo };
}

/** Opens an address with the system's handler, normalised first; true once it opened. */
function abre(texto: string): Promise<boolean> {
  return abreExterno(normaliza(texto), texto);
}

/** The rows of a print-options reply; a reply without "Botones" has none. */
export function renglonesBotones(reply: JsonObject): RenglonDocs[] | null {
  const v = reply.get('Botones');
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isJsonObject)) return null;
  return (v as JsonObject[]).map(renglonDocs);
}

function Renglon({
  r,
  desactivado,
  alImprimir,
  alCerrar,
}: {
  r: RenglonDocs;
  desactivado: boolean;
  alImprimir: (texto: string) => void;
  alCerrar: () => void;
}) {
  const s = useSizer();
  const tam = s.sp * segun(s, 10, 5.5);
  if (r.tipo === 'mensaje') {
    return (
      <div className="zov-doc-renglon zov-doc-mensaje" style={{ height: s.h(7), fontSize: tam, background: argb(0xffeeeeee) }}>
        {r.texto}
      </div>
    );
  }
  const tocar = () => {
    if (r.tipo === 'carta') {
      log(r.ruta);
      alCerrar();
      _muestraImputDir(r.ruta);
      return;
    }
    // Built afresh on every tap from the row's own address.
    const texto = direccionImpresion(r.ruta, r.form, identidad());
    log(normaliza(texto) ?? texto);
    alImprimir(texto);
  };
  return (
    <button
      type="button"
      className={'zov-doc-renglon zov-doc-' + r.tipo}
      disabled={desactivado}
      onClick={tocar}
      style={{ height: s.h(7), fontSize: tam, padding: `0 ${s.w(4)}px` }}
    >
      <span className="zov-doc-etiqueta">{r.etiqueta}</span>
      <FaIcon code={FLECHA} color="#000" />
    </button>
  );
}

/** What the sheet shows: the spinner, the failure text, or one row per element of "Botones". */
export function ContenidoHoja({ botones, alCerrar }: { botones: Consultado<JsonObject>; alCerrar: () => void }) {
  const s = useSizer();
  const { resultado, pendiente } = botones;
  // One printout at a time: the rows show disabled until the system's handler has answered.
  const { esperando: abriendo, corre } = useEspera();
  const vivo = useVivo();

  const imprime = async (texto: string) => {
    const ok = await abre(texto);
    // A sheet closed meanwhile (or opened anew) is left as it is.
    if (ok && vivo.current) alCerrar();
  };

  let cuerpo;
  if (resultado.estado === 'esperando' || pendiente) cuerpo = <CentroSpinner />;
  else if (resultado.estado === 'fallo') cuerpo = <CentroMensaje>Error al mostrar opciones</CentroMensaje>;
  else {
    const filas = renglonesBotones(resultado.datos);
    cuerpo =
      filas === null ? (
        <CentroMensaje>Error al mostrar opciones</CentroMensaje>
      ) : (
        <div className="zov-doc-lista" role="list">
          {filas.map((r, i) => (
            <div key={i} role="listitem" className="zov-doc-item">
              <Renglon r={r} desactivado={abriendo} alImprimir={(t) => corre(() => imprime(t))} alCerrar={alCerrar} />
            </div>
          ))}
        </div>
      );
  }
  return (
    <div className="zov-doc-hoja" style={{ height: s.h(30) }}>
      {cuerpo}
    </div>
  );
}

/** The bottom sheet, 30 % of the screen tall; a tap outside or a drag down closes it. */
export function HojaDocumentos({ abierta, botones, alCerrar }: { abierta: boolean; botones: Consultado<JsonObject>; alCerrar: () => void }) {
  return (
    <IonModal
      isOpen={abierta}
      onDidDismiss={alCerrar}
      breakpoints={[0, 0.3]}
      initialBreakpoint={0.3}
      handle={false}
      className="zov-hoja-documentos"
      aria-label="Documentos"
    >
      {abierta ? <ContenidoHoja botones={botones} alCerrar={alCerrar} /> : null}
    </IonModal>
  );
}

function DialogoCarta({ ruta, cerrar }: { ruta: string; cerrar: () => void }) {
  const s = useSizer();
  const [firma, setFirma] = useState('');
  // Until the system's handler has answered, the dialog holds and "Aceptar" shows disabled.
  const { esperando: abriendo, corre } = useEspera();
  const aceptar = async () => {
    // Built afresh on every press; the signature's address is not logged unless it fails.
    if (await abre(direccionCarta(ruta, firma, identidad()))) cerrar();
  };
  return (
    <div className="zov-carta" style={{ width: s.w(segun(s, 72, 60)) }}>
      <div className="zov-carta-titulo" style={{ fontSize: s.sp * segun(s, 12, 7) }}>
        Carta de No Adeudo Administrativo
      </div>
      <IonInput
        className="zov-carta-firma"
        label="Dir. Administrativo"
        labelPlacement="floating"
        value={firma}
        onIonInput={(e) => setFirma(String(e.detail.value ?? ''))}
      />
      <button type="button" className="zov-carta-aceptar" disabled={abriendo} onClick={() => corre(aceptar)}>
        Aceptar
      </button>
    </div>
  );
}

/** The letter dialog: the signing name is typed first, empty at every opening. */
export function _muestraImputDir(ruta: string): void {
  void mostrarDialogo((cerrar) => <DialogoCarta ruta={ruta} cerrar={() => cerrar()} />, { fueraCierra: true });
}
