// The user card of the home screen: photo, status badge and main data. It
// also stores the student's identity and the ID-card data for every other
// page, and tags the device for push notifications.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { useConsulta } from '../hooks/useConsulta';
import { useVivo } from '../hooks/useVivo';
import { Consulta, urlServicio } from '../model/Consulta';
import { ACENTO, argb } from '../platform/color';
import { enteroEstricto, textoDe, textoVacio } from '../platform/datos';
import type { JsonValue } from '../platform/json';
import { log } from '../platform/logger';
import { pushService, registraPushError } from '../platform/push';
import { segun, useSizer } from '../platform/sizing';
import { ConsultaJsons, type JsonObject } from '../providers/ConsultaJsons';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { FaIcon } from './FaIcon';
import fotoDefault from '../assets/img/default.png';

export const URL_INFORMACION_USUARIO = 'zov/velkanportal/consultas/informacion_usuario.asp';

/**
 * Opaque colours as 0xAARRGGBB numbers; argb makes CSS colours of them where they are drawn.
 */
const VERDE = 0xff4caf50;
const ROJO = 0xfff44336;
const AMARILLO = 0xfffbc02d;
const GRIS_CLARO = 0xfff5f5f5;
const GRIS = 0xff9e9e9e;
const BLANCO = 0xffffffff;
const CASI_NEGRO = 0xff212121;

/**
 * Glyph codes handed to FaIcon.
 */
const PULGAR_ARRIBA = 0xf164;
const PULGAR_ABAJO = 0xf165;
const BIRRETE = 0xf19d;
const CIRCULO = 0xf111;

/** The badge colour for a situation code (exact text). */
export function _eligeColor(situacion: string, perfil: string): number {
  // The text is compared untrimmed, so " 1", "" and "null", which textoDe gives for a missing
  // value, all end in the grey default.
  switch (situacion) {
    case '1':
    case '5':
      return VERDE;
    case '2':
    case '14':
      // The one colour that depends on perfil: a parent's card shows yellow here, as a student's
      // does.
      return perfil === 'MAESTRO' ? ROJO : AMARILLO;
    case '3':
    case '11':
    case '12':
    case '13':
      return ROJO;
    case '4':
      return GRIS_CLARO;
    default:
      return GRIS;
  }
}

/** The badge icon (glyph and colour) for a situation code. */
export function _eligeIconoSituacion(situacion: string): { code: number; color: number } {
  // Keep these codes in step with _eligeColor, or a coloured badge would carry the fallback
  // circle. For an unknown code the circle and the badge are the same grey, so the badge looks
  // like a plain disc.
  switch (situacion) {
    case '1':
    case '5':
      return { code: PULGAR_ARRIBA, color: BLANCO };
    case '2':
    case '14':
    case '3':
    case '11':
    case '12':
    case '13':
      return { code: PULGAR_ABAJO, color: BLANCO };
    case '4':
      return { code: BIRRETE, color: CASI_NEGRO };
    default:
      return { code: CIRCULO, color: GRIS };
  }
}

/** A level as an integer: integer text (or a whole JSON number); anything else is null. */
export function nivelDe(v: JsonValue | undefined): number | null {
  // 6 passes and 6.5 gives null, as does a whole number beyond 2^53 - 1, where integers are no
  // longer exact. Text takes the strict path below: "6" gives 6, "6a" and " 6" give null.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  return enteroEstricto(v);
}

/**
 * Gives an unreadable level the same -1 that registraDatos stores for an absent one, but leaves a
 * log line with the received text, so the two cases can be told apart.
 */
function nivelONegativo(v: JsonValue | undefined): number {
  const n = nivelDe(v);
  if (n === null) {
    log('nivel no entero: ' + textoDe(v));
    return -1;
  }
  return n;
}

/** "ap_paterno ap_materno nombre", each in its text form. */
export function nombreCompleto(r: JsonObject): string {
  // A missing part is not skipped: without ap_materno the result reads "LÓPEZ null ANA".
  return textoDe(r.get('ap_paterno')) + ' ' + textoDe(r.get('ap_materno')) + ' ' + textoDe(r.get('nombre'));
}

/** The stored student id: no blanks at all, upper case; "" when the record has none. */
export function matriculaNormalizada(r: JsonObject): string {
  const v = r.get('matricula');
  // Tested before textoDe, which would turn a missing id into text and have "NULL" stored as an
  // id.
  if (v === undefined || v === null) return '';
  // Blanks inside the id go too: " a2023 001 " becomes "A2023001".
  return textoDe(v).trim().replace(/\s+/g, '').toUpperCase();
}

function envia(tags: Record<string, string>): void {
  // A push failure never stops the card.
  try {
    pushService().sendTags(tags);
  } catch (e) {
    registraPushError(e);
  }
}

/**
 * What drawing a record writes to the store and sends as push tags, in the
 * card's order. Runs once per arrived record.
 */
export function registraDatos(record: JsonObject): void {
  // The perfil comes from the store, not from the record, and picks the path: MAESTRO sends seven
  // tags in one call and returns early, any other perfil sends nine calls of one tag each.
  const info = SharedInfoUser();
  const perfil = info.perfilInfo;
  // Written for every perfil, so a parent's record also clears a path left by an earlier one.
  const rutaImagen = perfil === 'PADRES' ? '' : textoDe(record.get('rutaImagen'));
  info.imagenRutaInfo = rutaImagen;
  if (perfil === 'MAESTRO') {
    // nivel counts only beside nivel_desc: "6" alone stores -1, with nivel_desc it stores 6. The
    // nivel tag below carries the record's text in both cases.
    info.nivelInfo = record.has('nivel_desc') ? nivelONegativo(record.get('nivel')) : -1;
    envia({
      registrado: '1',
      perfil,
      usuario_registro: info.usuarioInfo,
      plantel_registro: info.plantel,
      nivel: textoDe(record.get('nivel')),
      situacion: textoDe(record.get('situacion')),
      escolaridad: textoDe(record.get('escolaridad')),
    });
    info.nombreInfo = nombreCompleto(record);
    // Leaves before the student fields, so matriculaInfo and the ID-card data keep what the store
    // already held.
    return;
  }
  // For a parent this is the shown child's id, written again from the record itself after the load
  // or elige stored it.
  info.matriculaInfo = matriculaNormalizada(record);
  info.nivelInfo = record.has('nivel') ? nivelONegativo(record.get('nivel')) : -1;
  const tags: [string, string][] = [
    ['registrado', '1'],
    ['usuario', info.usuarioInfo],
    ['plantel', info.plantel],
    ['carrera', textoDe(record.get('carrera'))],
    ['nivel', textoDe(record.get('nivel'))],
    ['grado', textoDe(record.get('grado'))],
    ['situacion', textoDe(record.get('situacion'))],
    ['tipo_situacion', textoDe(record.get('tipo_situacion'))],
    ['perfil', perfil],
  ];
  // Separate calls in array order; since envia catches per call, one failing tag does not hold
  // back the next.
  for (const [k, v] of tags) envia({ [k]: v });
  // Shown on the ID card: a missing value shows empty, not "null".
  info.carreraInfo = textoVacio(record.get('carrera_descripcion'));
  info.telEmerInfo = textoVacio(record.get('telefono_em'));
  info.tipoSanginioInfo = textoVacio(record.get('tipo_sangre'));
  // Unlike the three fields above, a missing vigencia is stored as the text "null".
  info.vigenciaCredenciaInfo = textoDe(record.get('vigencia'));
  info.nombreInfo = nombreCompleto(record);
}

/** A load whose card has gone: it neither stores nor asks any further. */
export class CargaAbandonada extends Error {
  /**
   * A class of its own lets a caller tell an abandoned load from a failed one with instanceof.
   */
  constructor() {
    super('la tarjeta ya no esta');
    this.name = 'CargaAbandonada';
  }
}

/**
 * Loads the card's record. For parents, first the children (stored), and the
 * first child when none is chosen yet; `hijo` carries the chosen child in and out.
 * `vigente` tells whether the card is still there once the children arrive.
 */
export async function _infromacionJson(hijo: { actual: string }, vigente: () => boolean = () => true): Promise<JsonObject> {
  // perfil is read before any wait, so both requests of a parent's load carry the same one even if
  // the store changes in between.
  const info = SharedInfoUser();
  const perfil = info.perfilInfo;
  const url = urlServicio(URL_INFORMACION_USUARIO);
  if (perfil === 'PADRES') {
    const filas = await new ConsultaJsons().jsonFromDataBaseList(
      new Consulta(
        [
          ['perfil', perfil],
          ['usuario', info.usuarioInfo],
          ['operacion', 'HIJOS'],
        ],
        url,
      ),
    );
    // After a logout the store may already belong to someone else.
    if (!vigente()) throw new CargaAbandonada();
    // A row without matricula becomes "" and is not dropped, because the two lists are matched by
    // index: ["a1", ""] beside ["ANA", "LUIS"].
    const hijos = filas.map((f) => textoVacio(f.get('matricula')));
    info.listHijos = hijos;
    info.listNombHijos = filas.map((f) => textoVacio(f.get('nombre')));
    // "" means no child chosen yet. On a reload after a choice this block is skipped, so the lists
    // are refreshed but the chosen child stays.
    if (hijo.actual === '') {
      // Both lists are already stored as empty here; the stored id is left alone and no second
      // request goes out.
      if (hijos.length === 0) throw new Error('sin hijos');
      // The store gets the id in upper case, while hijo keeps it as received, since that form goes
      // into the next request and must equal an option's value in the select: "A1" stored, "a1"
      // sent.
      info.matriculaInfo = hijos[0].toUpperCase();
      hijo.actual = hijos[0];
    }
    return new ConsultaJsons().jsonFromDataBaseMap(
      new Consulta(
        [
          ['perfil', perfil],
          ['operacion', 'HIJO'],
          ['matricula', hijo.actual],
          ['BaseDatos', info.baseDatos],
        ],
        url,
      ),
    );
  }
  return new ConsultaJsons().jsonFromDataBaseMap(
    new Consulta(
      [
        ['perfil', perfil],
        ['usuario', info.usuarioInfo],
        ['BaseDatos', info.baseDatos],
      ],
      url,
    ),
  );
}

/**
 * The photo with its status badge. It starts as cargando, and the image's own load or error event
 * moves it to lista or fallo. Nothing sets it back, so the caller passes ruta as the key: a new
 * path mounts a fresh instance, where otherwise a failed photo would keep the default picture for
 * the next child.
 */
function FotoUsuario({ ruta, situacion, perfil }: { ruta: string; situacion: string; perfil: string }) {
  const s = useSizer();
  const [estado, setEstado] = useState<'cargando' | 'lista' | 'fallo'>('cargando');
  const radioCaja = s.w(2.5);
  const icono = _eligeIconoSituacion(situacion);
  const lado = s.w(segun(s, 8, 4));
  return (
    <div
      data-testid="foto-usuario"
      style={{
        position: 'relative',
        width: s.w(36),
        height: s.h(20),
        background: '#fff',
        borderRadius: radioCaja,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        flex: 'none',
      }}
    >
      {estado === 'fallo' ? (
        <img
          src={fotoDefault}
          alt=""
          data-testid="foto-default"
          style={{ width: '100%', height: '100%', objectFit: 'fill', borderRadius: 10, display: 'block' }}
        />
      ) : (
        <img
          src={config.photoBaseUrl + ruta}
          alt=""
          onLoad={() => setEstado('lista')}
          onError={() => setEstado('fallo')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: 10,
            display: 'block',
            visibility: estado === 'lista' ? 'visible' : 'hidden',
          }}
        />
      )}
      {estado === 'cargando' ? (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: s.w(17),
            height: s.h(10),
            transform: 'translate(-50%, -50%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner name="circular" className="zov-spinner" style={{ color: argb(ACENTO) }} />
        </div>
      ) : null}
      <div
        data-testid="insignia"
        data-situacion={situacion}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: lado,
          height: lado,
          borderRadius: 20,
          background: argb(_eligeColor(situacion, perfil)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FaIcon code={icono.code} size={s.sp * segun(s, 12, 6)} color={argb(icono.color)} />
      </div>
    </div>
  );
}

export function InformacionUsuarioWidget() {
  const s = useSizer();
  const info = SharedInfoUser();
  const perfil = info.perfilInfo;
  // Every new card starts with no chosen child, so a parent sees the first one.
  const hijo = useRef({ actual: '' });
  // The same id as hijo.current.actual, held twice on purpose: the load reads the ref, which
  // changes at once, and the select draws from this state, which causes the redraw. Set both
  // together.
  const [hijoElegido, setHijoElegido] = useState('');
  const montada = useVivo();
  const { resultado: _infromacionJsonF, pendiente, recargar } = useConsulta(async () => {
    // Passed as a function so that the ref is read when the children arrive, not when the load
    // starts.
    const r = await _infromacionJson(hijo.current, () => montada.current);
    // The load may have picked the first child itself, so the select takes its value from the ref
    // afterwards.
    setHijoElegido(hijo.current.actual);
    return r;
  }, []);

  const registro = _infromacionJsonF.estado === 'hecho' ? _infromacionJsonF.datos : null;
  // Runs after drawing and depends on the record object, so a redraw with the same record sends no
  // tags again. An empty record is not stored, which leaves the earlier identity in place.
  useEffect(() => {
    if (registro !== null && registro.size > 0) registraDatos(registro);
  }, [registro]);

  const tamTexto = s.sp * segun(s, 9, 6);

  function centrado(texto: string, size?: number) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' }}>
        <span style={{ fontSize: size }}>{texto}</span>
      </div>
    );
  }

  // One value, cut with an ellipsis after two lines; the clamp needs the box display, the vertical
  // orientation and the hidden overflow together. primero puts the icon in front.
  function _parDatos(valor: string, primero = false) {
    return (
      <div
        style={{
          fontSize: tamTexto,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'pre-wrap',
        }}
      >
        {primero ? (
          <>
            <FaIcon code={0xf406} />{' '}
          </>
        ) : null}
        <span>{valor.trim()}</span>
      </div>
    );
  }

  // The ref must hold the new id before recargar, because the load asks for whatever child it
  // finds there. The stored id changes at once, so other readers of the store see the new child
  // before its record arrives.
  function elige(id: string): void {
    hijo.current.actual = id;
    setHijoElegido(id);
    info.matriculaInfo = id.toUpperCase();
    recargar();
  }

  function _dropDownHijos() {
    // Both lists come from the store, where the load put them, and are read by the same index.
    // Options are keyed by position because two children without an id would share "".
    const hijos = info.listHijos;
    const nombres = info.listNombHijos;
    return (
      <div style={{ display: 'flex', alignItems: 'center', fontSize: tamTexto }}>
        <b style={{ whiteSpace: 'pre' }}>NOMBRE: </b>
        <select
          aria-label="Hijo"
          value={hijoElegido}
          onChange={(e) => elige(e.target.value)}
          style={{
            width: s.w(60),
            height: s.h(3),
            border: 'none',
            background: 'transparent',
            textOverflow: 'ellipsis',
            font: 'inherit',
            // The children's names keep 9 units on tablets too.
            fontSize: s.sp * 9,
          }}
        >
          {hijos.map((h, i) => (
            <option key={i} value={h}>
              {(nombres[i] ?? '').trim()}
            </option>
          ))}
        </select>
      </div>
    );
  }

  // Shows the record as received, so the id may read "a1" while the store holds "A1", and a
  // missing value shows as "null". For a parent the select takes the place of the name line.
  function _datosAlumno(r: JsonObject) {
    return (
      <>
        {_parDatos(textoDe(r.get('matricula')), true)}
        {perfil === 'PADRES' ? _dropDownHijos() : _parDatos(nombreCompleto(r))}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div style={{ width: s.w(65) }}>{_parDatos(textoDe(r.get('nivel_descripcion')))}</div>
          <div style={{ width: s.w(13) }}>{_parDatos(textoDe(r.get('grado_descripcion')))}</div>
        </div>
        {_parDatos(textoDe(r.get('carrera_descripcion')))}
      </>
    );
  }

  // A teacher's id is under maestro, not matricula.
  function _datosMaestro(r: JsonObject) {
    return (
      <>
        {_parDatos(textoDe(r.get('maestro')), true)}
        {_parDatos(nombreCompleto(r))}
        {_parDatos(textoDe(r.get('mail')))}
      </>
    );
  }

  function _informacionUsuario() {
    // pendiente comes first, so it hides even a finished record behind the loading text. datos is
    // read only after the waiting and failed states are ruled out.
    if (pendiente || _infromacionJsonF.estado === 'esperando') return centrado('CARGANDO DATOS...');
    if (_infromacionJsonF.estado === 'fallo') return centrado('ERROR AL OBTENER LOS DATOS DEL USUARIO', tamTexto);
    const r = _infromacionJsonF.datos;
    // An answer without fields is not a failure and gets its own message; the effect above skips
    // it by the same size test.
    if (r.size === 0) return centrado('NO SE PUDIERON OBTENER DATOS DEL USUARIO', tamTexto);
    const situacion = textoDe(r.get('situacion'));
    // The same rule as in registraDatos: a parent's card asks for no child's photo. The address is
    // then photoBaseUrl alone, and the default picture appears when that fails to load.
    const ruta = perfil === 'PADRES' ? '' : textoDe(r.get('rutaImagen'));
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <FotoUsuario key={ruta} ruta={ruta} situacion={situacion} perfil={perfil} />
        <div
          data-testid="datos-usuario"
          style={{
            margin: `${s.h(1)}px 0`,
            width: s.w(90),
            height: s.h(15),
            background: '#fff',
            borderRadius: s.w(2.5),
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
            padding: `0 ${s.w(3)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'stretch',
            textAlign: 'left',
            overflow: 'hidden',
          }}
        >
          {perfil === 'MAESTRO' ? _datosMaestro(r) : _datosAlumno(r)}
        </div>
      </div>
    );
  }

  // The height is the same in every state, so what lies below does not move when the loading text
  // gives way to the card.
  return (
    <div data-testid="informacion-usuario" style={{ width: '100%', height: s.h(40), flex: 'none' }}>
      {_informacionUsuario()}
    </div>
  );
}
