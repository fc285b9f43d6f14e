// The neighbourhood catalogue sheet of the tax-data form: a search field,
// the matching entries as the user types, and "AGREGAR" when none matches.
import { IonIcon, IonInput } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { argb, colores } from '../../../platform/color';
import { textoVacio } from '../../../platform/datos';
import { log } from '../../../platform/logger';
import { segun, useSizer } from '../../../platform/sizing';
import { ChangeNotifier, useProvider } from '../../../providers/changeNotifier';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { ListaBusqueda } from '../../../providers/ListaBusqueda';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { mostrarDialogo } from '../../../widgets/Dialogos';
import { altaExitosa, consultaAlta, consultaBusqueda } from './datosFiscales';
import './datosFiscales.css';

export const SIN_RESULTADOS =
  'LA CONSULTA NO HA DEVUELTO NINGÚN RESULTADO, POR FAVOR, VERIFIQUE SU BÚSQUEDA O DÉ CLICK EN EL BOTÓN PARA REGISTRAR';
const AZUL = 0xff2196f3;

/**
 * What the sheet is drawn from besides the shared results: the search text
 * and the form's first search. It belongs to one form and lives as long as it.
 */
export class EstadoBusqueda extends ChangeNotifier {
  texto = '';
  primera: 'esperando' | 'hecho' | 'fallo' = 'esperando';
  agregando = false;
  /** false once the form has closed: late replies then change nothing */
  activa = true;
  abierta = false;

  constructor(private readonly lista: ListaBusqueda) {
    super();
  }

  /** The form's start: its own first search and the shared holder's. */
  inicia(): void {
    this._busquedaCol();
    this.busca('busqeda');
  }

  /** The form's first search, with the text as it starts (""); only its outcome is used. */
  _busquedaCol(): void {
    new ConsultaJsons().jsonFromDataBaseList(consultaBusqueda(SharedInfoUser().texto('base_datos'), this.texto)).then(
      () => this.fija('hecho'),
      (e: unknown) => {
        log(String(e));
        this.fija('fallo');
      },
    );
  }

  private fija(v: 'hecho' | 'fallo'): void {
    if (!this.activa) return;
    this.primera = v;
    this.notifyListeners();
  }

  /** Every change of the text searches with the whole new text; a failed search keeps the rows. */
  cambiaTexto(v: string): void {
    this.texto = v;
    this.notifyListeners();
    this.busca(v);
  }

  private busca(v: string): void {
    this.lista.listaBusquedaSet(v).catch((e: unknown) => log(String(e)));
  }

  /** Adds the text, upper-cased, to the catalogue; on success searches again with the text as typed. */
  async _altaCatalogo(): Promise<void> {
    if (this.agregando) return;
    this.agregando = true;
    this.notifyListeners();
    const texto = this.texto;
    try {
      const r = await new ConsultaJsons().jsonFromDataBaseMap(consultaAlta(SharedInfoUser().texto('base_datos'), texto));
      if (this.activa && altaExitosa(r)) this.busca(texto);
    } catch (e) {
      log(String(e));
    } finally {
      this.agregando = false;
      if (this.activa) this.notifyListeners();
    }
  }

  /** The form has closed: the sheet goes with it and nothing late acts any more. */
  termina(): void {
    this.activa = false;
    this.notifyListeners();
  }
}

/** Opens the sheet over the form; a chosen row's description goes to `onElegir`. */
export function _buscaColonia(estado: EstadoBusqueda, onElegir: (descripcion: string) => void): void {
  if (estado.abierta || !estado.activa) return;
  estado.abierta = true;
  void mostrarDialogo((cerrar) => <HojaColonias estado={estado} onElegir={onElegir} cerrar={() => cerrar()} />, {
    clase: 'zov-hoja-colonias',
    fueraCierra: true,
    // While an addition is out the sheet stays, so its outcome shows where it was asked for.
    cerrable: () => !estado.agregando,
  }).then(() => {
    estado.abierta = false;
  });
}

function HojaColonias({
  estado,
  onElegir,
  cerrar,
}: {
  estado: EstadoBusqueda;
  onElegir: (descripcion: string) => void;
  cerrar: () => void;
}) {
  useSyncExternalStore(estado.addListener, estado.getVersion);
  const lista = useProvider(ListaBusqueda);
  const s = useSizer();
  const activa = estado.activa;

  useEffect(() => {
    if (!activa) cerrar();
  }, [activa, cerrar]);

  const filas = lista.listaResultados;
  const letra = s.sp * segun(s, 12, 6);

  function _encontradosList() {
    if (estado.primera === 'esperando') return <CentroSpinner />;
    if (estado.primera === 'fallo') return <CentroMensaje>Error en la busqueda</CentroMensaje>;
    if (filas.length === 0 && estado.texto !== '') {
      return (
        <div className="zov-colonias-vacio" style={{ paddingTop: s.h(2), gap: s.h(1.5) }}>
          <p style={{ width: s.w(90), margin: 0, fontSize: letra, textAlign: 'center' }}>{SIN_RESULTADOS}</p>
          <button
            type="button"
            className="zov-boton-fiscal"
            disabled={estado.agregando}
            onClick={() => void estado._altaCatalogo()}
            style={{
              width: s.w(90),
              height: s.h(5),
              background: estado.agregando ? argb(colores.gris) : '#000',
              fontSize: letra,
            }}
          >
            AGREGAR
          </button>
        </div>
      );
    }
    return (
      <div className="zov-colonias-lista" role="list">
        {filas.map((r, i) => {
          const descripcion = textoVacio(r.get('descripcion'));
          return (
            <button
              key={i}
              type="button"
              role="listitem"
              className="zov-colonia"
              disabled={estado.agregando}
              style={{ fontSize: letra, minHeight: s.h(segun(s, 6.5, 5)), padding: `0 ${s.w(4)}px`, gap: s.w(segun(s, 6, 3)) }}
              onClick={() => {
                onElegir(descripcion);
                cerrar();
              }}
            >
              <IonIcon icon={add} aria-hidden="true" style={{ color: argb(AZUL), fontSize: 24, flex: 'none' }} />
              <span>{descripcion}</span>
            </button>
          );
        })}
      </div>
    );
  }

  return (
    <div className="zov-hoja-colonias-cuerpo">
      <IonInput
        className="zov-campo-fiscal"
        label="Colonia"
        labelPlacement="floating"
        value={estado.texto}
        maxlength={200}
        autocapitalize="words"
        disabled={estado.agregando}
        onIonInput={(e) => estado.cambiaTexto(e.detail.value ?? '')}
        style={{ width: s.w(90), margin: '0 auto', '--highlight-color-focused': argb(SharedInfoUser().colorbase()) } as CSSProperties}
      />
      <div className="zov-colonias-area" style={{ height: s.h(45) }}>
        {_encontradosList()}
      </div>
    </div>
  );
}
