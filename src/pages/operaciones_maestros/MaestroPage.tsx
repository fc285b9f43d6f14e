/*
 * Loads the current user's teacher record and shows it as three read-only sections: general data,
 * address and other data. MaestroPage starts the request through useConsulta, registroMaestro
 * turns the reply into a map of trimmed texts, and VistaFuturo hands that map to the three section
 * builders. Each builder nests the layout helpers, with renglon as the row and _dato as one
 * labelled value inside it. The page sends nothing back to be saved.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { segun, useSizer, type Sizer } from '../../platform/sizing';
import { CentroMensaje } from '../../widgets/Centrado';
import { PaginaBase } from '../../widgets/PaginaBase';
import { VistaFuturo } from '../../widgets/VistaFuturo';
import { convertFecha, registroMaestro } from './datosMaestro';

/**
 * Taken once when the module loads, but its fields are read only when a request is built, so
 * values set on this same object later are still picked up.
 */
const info = SharedInfoUser();

/**
 * The clamp to two lines needs the -webkit-box display, the vertical orientation and the hidden
 * overflow together; break-word lets a long value without spaces, such as an e-mail, wrap instead
 * of running out of its column.
 */
const dosLineas: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
};

async function _informacionMaestroJson(): Promise<Map<string, string>> {
  const consulta = new Consulta(
    [
      ['BaseDatos', info.baseDatos],
      ['usuario', info.usuarioInfo.trim()],
      ['perfil', 'MAESTRO'],
    ],
    urlServicio('zov/velkanportal/consultas/informacion_usuario.asp'),
  );
  return registroMaestro(await new ConsultaJsons().jsonFromDataBaseMap(consulta));
}

function subtituloSeccion(s: Sizer, texto: string) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        width: '100%',
        background: '#e0e0e0',
        textAlign: 'center',
        fontWeight: 'bold',
        fontSize: s.sp * segun(s, 11, 6),
        padding: `${s.h(0.8)}px 0`,
        margin: `${s.h(1.5)}px 0 ${s.h(0.5)}px`,
      }}
    >
      {texto}
    </div>
  );
}

/**
 * The 6 * s.sp taken off matches the 3 * s.sp of padding renglon puts on both sides. If s.w(100)
 * is 400 and s.sp is 1, a full cell is 394 wide and fills the row; two halves are 194 each and
 * leave a gap of 6 between them.
 */
function _dato(s: Sizer, etiqueta: string, valor: string, mitad = false) {
  return (
    <div className="zov-dato" style={{ width: s.w(mitad ? 50 : 100) - 6 * s.sp, padding: `${s.h(0.6)}px 0` }}>
      <div style={{ fontWeight: 'bold', fontSize: s.sp * segun(s, 9, 5), color: '#424242' }}>
        {etiqueta.toUpperCase()}
      </div>
      <div style={{ fontSize: s.sp * segun(s, 11, 6), ...dosLineas }}>{valor}</div>
    </div>
  );
}

/**
 * With space-between a lone half cell would stay at the left edge, while a pair is pushed to both
 * edges.
 */
function renglon(s: Sizer, ...hijos: ReactNode[]) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${3 * s.sp}px` }}>{hijos}</div>
  );
}

export function MaestroPage() {
  const s = useSizer();
  const { resultado: _informacionMaestroF } = useConsulta(() => _informacionMaestroJson(), []);

  // A key the server left out shows as an empty value.
  const _datosGenerales = (r: Map<string, string>) => {
    // registroMaestro has already made every value text, so a numeric code is compared as a
    // string: a sexo of 1 arrives here as "1".
    const v = (k: string) => r.get(k) ?? '';
    const nombre = ['ap_paterno', 'ap_materno', 'nombre'].map((k) => r.get(k) ?? 'null').join(' ');
    return (
      <>
        {subtituloSeccion(s, 'DATOS GENERALES')}
        {renglon(s, _dato(s, 'Maestro', v('maestro')))}
        {renglon(s, _dato(s, 'Nombre', nombre))}
        {renglon(
          s,
          _dato(s, 'Sexo', v('sexo') === '1' ? 'MAESCULINO' : 'FEMENINO', true),
          _dato(s, 'Fecha de nacimiento', convertFecha(v('fecha_nacimiento')), true),
        )}
        {renglon(
          s,
          _dato(s, 'Fecha de Ingreso', convertFecha(v('fecha_registro')), true),
          _dato(s, 'IMSS', v('IMSS'), true),
        )}
        {renglon(s, _dato(s, 'RFC', v('RFC'), true), _dato(s, 'CURP', v('CURP'), true))}
      </>
    );
  };

  const _domicilio = (r: Map<string, string>) => {
    const v = (k: string) => r.get(k) ?? '';
    return (
      <>
        {subtituloSeccion(s, 'DOMICILIO')}
        {renglon(s, _dato(s, 'Calle', v('calle')))}
        {renglon(
          s,
          _dato(s, 'Núm. Exterior', v('numero_exterior'), true),
          _dato(s, 'Núm. Interior', v('numero_interior'), true),
        )}
        {renglon(s, _dato(s, 'Colonia', v('colonia')))}
        {renglon(s, _dato(s, 'Estado', v('estado_descripcion'), true), _dato(s, 'Municipio', v('municipio'), true))}
        {renglon(s, _dato(s, 'Codigo Postal', v('codigo_postal')))}
      </>
    );
  };

  // A nivel of "-1" shows "General" in place of the level's description. For situacion just "1"
  // reads as active; every other value, an absent one included, reads as inactive.
  const _otrosDatos = (r: Map<string, string>) => {
    const v = (k: string) => r.get(k) ?? '';
    return (
      <>
        {subtituloSeccion(s, 'OTROS DATOS')}
        {renglon(
          s,
          _dato(s, 'Maestro de', v('nivel') === '-1' ? 'General' : v('nivel_descripcion'), true),
          _dato(s, 'No. Cédula', v('cedula'), true),
        )}
        {renglon(
          s,
          _dato(s, 'Escolaridad', v('escolaridad_descripcion'), true),
          _dato(s, 'Carrera ó Especialidad', v('especialidad'), true),
        )}
        {renglon(s, _dato(s, 'Telefono 1', v('telefono1'), true), _dato(s, 'Telefono 2', v('telefono2'), true))}
        {renglon(s, _dato(s, 'E-mail', v('mail')))}
        {renglon(s, _dato(s, 'Situación', v('situacion') === '1' ? 'Activo' : 'Inactivo'))}
      </>
    );
  };

  // A reply without any key is a successful request with nothing to show, so it gets its own
  // message instead of three sections of blank values.
  const _muestraDatosMaestro = () => (
    <VistaFuturo resultado={_informacionMaestroF} error="Erro al buscar la informacion del maestro">
      {(r) =>
        r.size === 0 ? (
          <CentroMensaje>Error al obtener la información del maestro</CentroMensaje>
        ) : (
          <div className="zov-maestro" style={{ paddingBottom: s.h(3) }}>
            {_datosGenerales(r)}
            {_domicilio(r)}
            {_otrosDatos(r)}
          </div>
        )
      }
    </VistaFuturo>
  );

  return <PaginaBase titulo="Maestro">{_muestraDatosMaestro()}</PaginaBase>;
}
