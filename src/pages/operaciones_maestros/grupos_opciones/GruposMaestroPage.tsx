/*
 * Shows a teacher's groups as an accordion and opens the page that belongs to the tile tapped
 * inside a panel. The rows come from the server as ordered maps, and each row becomes one panel
 * whose four tiles share that row. A tap on a tile first copies the row into the shared
 * GrupoActivoProvider and then navigates, so that the next page finds its group there. Tile
 * pictures take one of two paths: in a browser they are fetched with a progress ring, on a native
 * platform an img element loads them directly.
 */
import { IonSpinner } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { config } from '../../../config';
import { useConsulta } from '../../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../../model/Consulta';
import { argb } from '../../../platform/color';
import { textoDe, textoVacio } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { useNavigator, type NavigatorStore } from '../../../platform/navigator';
import { segun, useSizer, type Sizer } from '../../../platform/sizing';
import { unePath } from '../../../platform/urlOpener';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { GrupoActivoProvider } from '../../../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { useProvider } from '../../../providers/changeNotifier';
import { CentroMensaje } from '../../../widgets/Centrado';
import { dosLineas } from '../../../widgets/DatosGrupoWidget';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { VistaFuturo } from '../../../widgets/VistaFuturo';

export interface OpcionGrupo {
  label: string;
  imagen: string;
  color: number;
  /**
   * Null marks a tile without a page: a tap on it still records the group, but nothing is opened.
   */
  ruta: string | null;
}

/** The four tiles of an open panel, in their two rows. */
export const OPCIONES_GRUPO: readonly OpcionGrupo[] = [
  { label: 'Calificaciones', imagen: 'Imagenes/nuevo_menu/calif1.PNG', color: 0xff2196f3, ruta: 'calificacionesPage' },
  { label: 'Listas', imagen: 'Imagenes/nuevo_menu/reporte1.PNG', color: 0xff9e9e9e, ruta: 'ListaPage' },
  { label: 'Asistencia', imagen: 'Imagenes/nuevo_menu/faltas01.PNG', color: 0xfff44336, ruta: 'AsistenciaSelPeriodoPage' },
  { label: 'Observaciones', imagen: 'Imagenes/nuevo_menu/observa02.PNG', color: 0xfff44336, ruta: null },
];

/**
 * Asks for the groups of the signed-in user. The user text is trimmed before it is sent, while the
 * database name goes out as it stands.
 */
export function _gruposMaestroJson(): Promise<JsonObject[]> {
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseList(
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['maestro', info.usuarioInfo.trim()],
      ],
      urlServicio('zov/velkanportal/consultas/operaciones_maestros/grupo_maestro.asp'),
    ),
  );
}

/** Only one panel open at a time; a tap on the open one closes it. */
export function alternaPanel(abiertos: readonly boolean[], p: number): boolean[] {
  // Works on a copy and keeps the length. With [true, false] and a tap on 1, index 0 is forced to
  // false and index 1 flips to true; a tap on 0 instead would give [false, false].
  return abiertos.map((v, i) => (i === p ? !v : false));
}

/** Records the group in the holder, in the fixed order; null reads "null". */
export function registraGrupo(grupo: GrupoActivoProvider, row: JsonObject): void {
  // The text is trimmed after conversion, so " 3A " is stored as "3A", the number 6 as "6" and a
  // null as the four letters "null", which readers of the holder must expect.
  const v = (k: string) => textoDe(row.get(k)).trim();
  grupo.grupoSeleccionado = v('grupo');
  grupo.descripcionSeleccionado = v('Descripción');
  grupo.materiaSeleccionado = v('materia');
  grupo.descMateriaSeleccionado = v('desc_materia');
  grupo.cicloSeleccionado = v('ciclo');
  grupo.nivelSeleccionado = v('nivel');
}

/**
 * A failed navigation must not break the click handler. An error thrown by pushNamed itself is
 * caught and logged with the route; a promise that rejects later is swallowed without a log entry.
 */
function abreRuta(nav: NavigatorStore, ruta: string): void {
  try {
    nav.pushNamed(ruta).catch(() => {});
  } catch (e) {
    log('ruta no encontrada: ' + ruta + ' ' + String(e));
  }
}

/**
 * The states of a picture fetched in the browser. A null fraccion means that the total size is
 * unknown and leads to an endless spinner; a number from 0 to 1 draws the ring. The src of 'lista'
 * is an object URL that the effect which made it must also revoke.
 */
type EstadoImagen =
  | { fase: 'cargando'; fraccion: number | null }
  | { fase: 'lista'; src: string }
  | { fase: 'fallo' };

/** Fetches a picture reporting the share received when the size is known. */
export async function cargaConProgreso(
  url: string,
  progreso: (fraccion: number | null) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  // Cookies are left out of the request. The signal stops the request and also a body that is
  // still being read, which makes this function reject.
  const res = await fetch(url, { credentials: 'omit', signal });
  if (res.status !== 200) throw new Error('status ' + res.status);
  // A missing header becomes an empty text, which Number turns into 0, and an unreadable one gives
  // NaN. Both count as unknown size, so no division by zero can reach the progress callback.
  const total = Number(res.headers.get('content-length') ?? '');
  const conTotal = Number.isFinite(total) && total > 0;
  progreso(conTotal ? 0 : null);
  const tipo = res.headers.get('content-type') ?? '';
  // With no stream to read there are no intermediate shares; the caller gets the blob after the
  // first report alone.
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const partes: Uint8Array[] = [];
  let recibidos = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    partes.push(value);
    recibidos += value.length;
    // The cap matters because the header can count compressed bytes while the stream delivers
    // decoded ones: 150 received against a total of 100 would otherwise report 1.5.
    if (conTotal) progreso(Math.min(1, recibidos / total));
  }
  return new Blob(partes as BlobPart[], { type: tipo });
}

function ProgresoCircular({ fraccion, color, tam }: { fraccion: number; color: string; tam: number }) {
  const r = 40;
  // The circumference, about 251.3. At a share of 0.25 the dash is about 62.8 long and the gap a
  // full circumference, so one single arc shows. The rotation by -90 degrees makes it start at the
  // top instead of at the right.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={tam}
      height={tam}
      viewBox="0 0 100 100"
      role="progressbar"
      aria-valuenow={Math.round(fraccion * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <circle
        cx="50"
        cy="50"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth="10"
        strokeDasharray={`${c * fraccion} ${c}`}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}

/**
 * Called as a plain function while the tiles are built. It holds no hooks itself; the component it
 * returns does, so every tile keeps its own loading state.
 */
function _imagenOpcionGrupo({ imagen, color, s }: { imagen: string; color: number; s: Sizer }) {
  return <ImagenOpcionGrupo imagen={imagen} color={color} s={s} />;
}

function ImagenOpcionGrupo({ imagen, color, s }: { imagen: string; color: number; s: Sizer }) {
  const url = unePath(config.baseUrl, 'zov/' + imagen);
  const [estado, setEstado] = useState<EstadoImagen>({ fase: 'cargando', fraccion: null });
  const tam = s.w(segun(s, 7, 4.5));
  const nativo = Capacitor.isNativePlatform();

  // Skipped without an address and on native platforms, where ImagenNativa does the loading. The
  // early returns for those cases come after this hook, since React needs the same hooks in the
  // same order on every render.
  useEffect(() => {
    if (url === null || nativo) return;
    const ctl = new AbortController();
    let objeto: string | null = null;
    cargaConProgreso(url, (fraccion) => setEstado({ fase: 'cargando', fraccion }), ctl.signal).then(
      (blob) => {
        objeto = URL.createObjectURL(blob);
        setEstado({ fase: 'lista', src: objeto });
      },
      () => {
        // An abort also lands here as a rejection. It comes from the cleanup, so it must not be
        // shown as a failed picture.
        if (!ctl.signal.aborted) setEstado({ fase: 'fallo' });
      },
    );
    // Runs on unmount and before a new address is loaded. It stops a download still under way and
    // frees the blob behind the object URL, which would otherwise stay in memory as long as the
    // document.
    return () => {
      ctl.abort();
      if (objeto) URL.revokeObjectURL(objeto);
    };
  }, [url, nativo]);

  const caja = { width: tam, height: tam, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (url === null) {
    return (
      <div style={caja} data-imagen="sin-direccion">
        <FaIcon code={0xf0c8} regular size={tam} />
      </div>
    );
  }
  if (nativo) {
    // The native web view loads server pictures itself; no share is known there.
    return <ImagenNativa url={url} color={color} tam={tam} />;
  }
  switch (estado.fase) {
    case 'cargando':
      return (
        <div style={caja} data-imagen="cargando">
          {estado.fraccion === null ? (
            <IonSpinner name="circular" style={{ color: argb(color), width: tam, height: tam }} />
          ) : (
            <ProgresoCircular fraccion={estado.fraccion} color={argb(color)} tam={tam} />
          )}
        </div>
      );
    case 'lista':
      // A reply that is not a picture (an error page sent with status 200) fails like a missing one.
      return (
        <img
          src={estado.src}
          alt=""
          style={{ width: tam }}
          data-imagen="lista"
          onError={() => setEstado({ fase: 'fallo' })}
        />
      );
    case 'fallo':
      return (
        <div style={caja} data-imagen="fallo">
          <FaIcon code={0xf0c8} size={tam} color={argb(color)} />
        </div>
      );
  }
}

function ImagenNativa({ url, color, tam }: { url: string; color: number; tam: number }) {
  // The img has to be in the page from the start, because its own load and error events drive this
  // state. Until it has loaded it is kept transparent under the spinner; after an error the icon
  // replaces both.
  const [fase, setFase] = useState<'cargando' | 'lista' | 'fallo'>('cargando');
  if (fase === 'fallo') return <FaIcon code={0xf0c8} size={tam} color={argb(color)} />;
  return (
    <div style={{ width: tam, height: tam, position: 'relative' }}>
      {fase === 'cargando' ? (
        <IonSpinner name="circular" style={{ color: argb(color), width: tam, height: tam, position: 'absolute' }} />
      ) : null}
      <img
        src={url}
        alt=""
        style={{ width: tam, opacity: fase === 'lista' ? 1 : 0 }}
        onLoad={() => setFase('lista')}
        onError={() => setFase('fallo')}
      />
    </div>
  );
}

/**
 * The icon column has a fixed width, so the texts of the two lines in a panel header start at the
 * same place whatever the icon.
 */
function _datosGrupo(s: Sizer, texto: string, icono: number) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: s.h(4.2) }}>
      <div style={{ width: s.w(9), display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <FaIcon code={icono} size={s.sp * segun(s, 12, 7)} />
      </div>
      <div style={{ width: s.w(1), flexShrink: 0 }} />
      <div style={{ width: s.w(65), fontSize: s.sp * segun(s, 11, 6.5), lineHeight: 1.25, ...dosLineas }}>{texto}</div>
    </div>
  );
}

/** Text size that keeps a one-line label inside its box. */
function tamEtiqueta(s: Sizer, label: string): number {
  const base = s.sp * segun(s, 11, 6.5);
  // Counts each character as 0.55 of the font size and uses 90% of the tile width. With a tile of
  // 160 px, the 14 letters of "Calificaciones" give 144 / 7.7, about 18.7 px; the smaller of this
  // and the base size wins.
  const cabe = (s.w(40) * 0.9) / (label.length * 0.55);
  return Math.min(base, cabe);
}

export function GruposMaestroPage() {
  const s = useSizer();
  const nav = useNavigator();
  const grupo = useProvider(GrupoActivoProvider, false);
  const { resultado: _gruposMaestroJsonF } = useConsulta(() => _gruposMaestroJson(), []);
  // Starts empty because the number of groups is unknown before the reply; a missing entry is read
  // as closed.
  const [abiertos, setAbiertos] = useState<boolean[]>([]);
  // A panel's tiles are built the first time it opens, then kept for the closing animation.
  const [vistos, setVistos] = useState<ReadonlySet<number>>(new Set());

  const _opcion = (op: OpcionGrupo, row: JsonObject) => (
    <button
      key={op.label}
      type="button"
      className="zov-opcion-grupo"
      onClick={() => {
        // The group must be in the holder before the route opens, since the page behind it may
        // read the holder as soon as it is built.
        registraGrupo(grupo, row);
        if (op.ruta !== null) abreRuta(nav, op.ruta);
      }}
      style={{
        width: s.w(40),
        padding: `${s.h(1)}px 0`,
        background: 'transparent',
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s.h(0.6),
        cursor: 'pointer',
      }}
    >
      {_imagenOpcionGrupo({ imagen: op.imagen, color: op.color, s })}
      <span style={{ color: '#000', whiteSpace: 'nowrap', fontSize: tamEtiqueta(s, op.label) }}>{op.label}</span>
    </button>
  );

  const _opcionesGrupos = (row: JsonObject) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: s.h(1) }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {_opcion(OPCIONES_GRUPO[0], row)}
        {_opcion(OPCIONES_GRUPO[1], row)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {_opcion(OPCIONES_GRUPO[2], row)}
        {_opcion(OPCIONES_GRUPO[3], row)}
      </div>
    </div>
  );

  const _gruposMaestroWidget = () => (
    <VistaFuturo resultado={_gruposMaestroJsonF} error="Error al traer los datos">
      {(grupos) =>
        grupos.length === 0 ? (
          <CentroMensaje>Sin grupos</CentroMensaje>
        ) : (
          <div className="zov-grupos">
            {grupos.map((row, p) => {
              const abierto = abiertos[p] === true;
              return (
                <div
                  key={p}
                  className="zov-panel-grupo"
                  data-abierto={abierto}
                  style={{ boxShadow: '0 1px 3px rgba(0,0,0,0.25)', margin: `${s.h(0.8)}px 0`, background: '#fff' }}
                >
                  <button
                    type="button"
                    aria-expanded={abierto}
                    onClick={() => {
                      // Returning the same set when the index is already there spares a render.
                      // Otherwise a copy is made, because React would not notice a change inside
                      // the old set.
                      setVistos((v) => (v.has(p) ? v : new Set(v).add(p)));
                      // Fills the list up to the number of groups before toggling, as alternaPanel
                      // never adds entries. With three groups and an empty list, a tap on 1 first
                      // gives three times false and then [false, true, false].
                      setAbiertos((a) => alternaPanel(Array.from({ length: grupos.length }, (_, i) => a[i] === true), p));
                    }}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      width: '100%',
                      background: 'transparent',
                      border: 'none',
                      padding: `${s.h(1)}px ${s.w(2)}px`,
                      textAlign: 'left',
                      cursor: 'pointer',
                      color: '#000',
                    }}
                  >
                    <div style={{ flex: 1 }}>
                      {_datosGrupo(s, textoVacio(row.get('Descripción')), 0xf500)}
                      {_datosGrupo(s, textoVacio(row.get('desc_materia')), 0xf02d)}
                    </div>
                    <FaIcon
                      code={0xf078}
                      size={s.sp * segun(s, 9, 5)}
                      color="#757575"
                      style={{ transition: 'transform 200ms', transform: abierto ? 'rotate(180deg)' : 'none' }}
                    />
                  </button>
                  <div
                    className="zov-panel-cuerpo"
                    style={{
                      display: 'grid',
                      gridTemplateRows: abierto ? '1fr' : '0fr',
                      transition: 'grid-template-rows 200ms ease',
                    }}
                  >
                    <div style={{ overflow: 'hidden' }} inert={!abierto} aria-hidden={!abierto}>
                      {abierto || vistos.has(p) ? _opcionesGrupos(row) : null}
                    </div>
                  </div>
                </div>
              );
            })}
          </div>
        )
      }
    </VistaFuturo>
  );

  return <PaginaBase titulo="Grupos">{_gruposMaestroWidget()}</PaginaBase>;
}
