// Tax data and the address catalogue. Each student's tax data is kept in
// memory until the next reset, so a save or a delete shows on the next load
// (and in the invoicing header, through datosFiscalesDemo).
import { fixture } from '../fixtures';
import { jsonLatin1, VELKAN, type Area, type DemoRequest } from '../tipos';

const OPER = VELKAN + 'consultas/operaciones_alumnos/';

export interface FilaFiscalDemo {
  nombre_fiscal: string | null;
  RFC: string | null;
  persona: string | null;
  forma_pago: string | null;
  numero_cuenta: string | null;
  calle: string | null;
  numero_interior: string | null;
  numero_exterior: string | null;
  colonia: string | null;
  municipio: string | null;
  uso_cfdi: string | null;
  codigo_postal: string | null;
  estado: string | null;
}

interface AlumnoFiscal {
  curp: string | null;
  tutor: string;
  /** absent: the reply leaves the key out */
  habilita?: string | null;
  /** an older service build: its writes answer the number 1 and change nothing */
  respuestaNumerica?: boolean;
  fila: FilaFiscalDemo | null;
}

interface Catalogos {
  persona: { descripcion: string; valor_int: string }[];
  forma_pago: { descripcion: string; valor_int: string }[];
  estados: { descripcion: string; estado: string }[];
  usosPorPersona: Record<string, { clave: string; descripcion: string }[]>;
}

interface Colonia {
  colonia: string;
  descripcion: string;
}

/** Tax data by student id (trimmed), as the demo holds it now. */
let alumnos = new Map<string, AlumnoFiscal>();
let siguienteTutor = 600;

function cargaAlumnos(): void {
  alumnos = new Map(Object.entries(fixture<Record<string, AlumnoFiscal>>('fiscales_alumnos.json')));
  siguienteTutor = 600;
}

cargaAlumnos();

/** What the invoicing header needs of a student's tax data: whether there is any, the CURP and the stored row. */
export function datosFiscalesDemo(matricula: string): {
  tieneDatos: boolean;
  curp: string | null;
  rfc: string | null;
  fila: Readonly<FilaFiscalDemo> | null;
  /** the state's name, for showing */
  estadoDescripcion: string;
} {
  const a = alumnos.get(matricula.trim());
  const fila = a?.fila ?? null;
  const estado = fila?.estado ?? null;
  const estados = fixture<Catalogos>('fiscales_catalogos.json').estados;
  return {
    tieneDatos: fila !== null,
    curp: a ? a.curp : null,
    rfc: fila?.RFC ?? null,
    fila: fila ? { ...fila } : null,
    estadoDescripcion: estados.find((e) => e.estado === estado)?.descripcion ?? '',
  };
}

const nulo = (v: string) => (v === 'NULL' ? null : v);

/** Case and accents aside, for searching and for telling names apart. */
function normaliza(v: string): string {
  return v
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function alumnoDe(r: DemoRequest): [string, AlumnoFiscal] {
  const m = r.get('matricula').trim();
  let a = alumnos.get(m);
  if (!a) {
    a = { curp: null, tutor: '', habilita: '', fila: null };
    alumnos.set(m, a);
  }
  return [m, a];
}

function filaDe(r: DemoRequest): FilaFiscalDemo {
  return {
    nombre_fiscal: r.get('nombreFiscal'),
    RFC: r.get('RFC'),
    persona: r.get('persona'),
    forma_pago: r.get('formaPago'),
    numero_cuenta: nulo(r.get('numCTA')),
    calle: r.get('calle'),
    numero_interior: r.get('numeroInterior'),
    numero_exterior: r.get('numeroExterior'),
    colonia: r.get('colonia'),
    municipio: r.get('municipio'),
    uso_cfdi: r.get('uso'),
    codigo_postal: r.get('codigoPost'),
    estado: nulo(r.get('estado')),
  };
}

const SIN_REGISTRO = 'No existe el registro del tutor';

export const fiscales: Area = () => {
  cargaAlumnos();
  const catalogos = fixture<Catalogos>('fiscales_catalogos.json');
  const colonias = fixture<Colonia[]>('fiscales_colonias.json');

  return {
    [OPER + 'datos_fiscales.asp']: (r) => {
      const a = alumnos.get(r.get('matricula').trim());
      const reply: Record<string, unknown> = {
        persona: catalogos.persona,
        forma_pago: catalogos.forma_pago,
        estados: catalogos.estados,
        data_tutor: a?.fila ? [a.fila] : [],
        op_tutor: a?.fila ? '3' : '1',
        tutor: a?.tutor ?? '',
      };
      if (!a) reply.habilita = '';
      else if (a.habilita !== undefined) reply.habilita = a.habilita;
      return jsonLatin1(reply);
    },

    [OPER + 'combo_CFDI.asp']: (r) => jsonLatin1(catalogos.usosPorPersona[r.get('persona')] ?? []),

    [OPER + 'registra_dato_fiscal.asp']: (r) => {
      const [m, a] = alumnoDe(r);
      if (a.respuestaNumerica) return jsonLatin1({ mensajeBD: 1 });
      if (r.get('op_tutor') === '3' && (a.fila === null || r.get('tutor') !== a.tutor)) return jsonLatin1({ mensajeBD: SIN_REGISTRO });
      const rfc = r.get('RFC');
      for (const [otro, b] of alumnos) {
        if (otro !== m && b.fila?.RFC === rfc) {
          return jsonLatin1({ mensajeBD: 'El RFC ya se encuentra registrado con otro alumno' });
        }
      }
      if (a.tutor === '') a.tutor = 'T000' + siguienteTutor++;
      a.fila = filaDe(r);
      return jsonLatin1({ mensajeBD: '1' });
    },

    [OPER + 'elimina_dato_fiscal.asp']: (r) => {
      const [, a] = alumnoDe(r);
      if (a.respuestaNumerica) return jsonLatin1({ mensajeBD: 1 });
      if (a.fila === null || r.get('tutor') !== a.tutor) return jsonLatin1({ mensajeBD: SIN_REGISTRO });
      a.fila = null;
      return jsonLatin1({ mensajeBD: '1' });
    },

    // Answers in place of the core area's stand-in: this one keeps the additions.
    [VELKAN + 'consultas/busqueda_catalogo.asp']: (r) => {
      if (r.get('idCat') !== '1') return jsonLatin1([]);
      const q = normaliza(r.get('valorBusqueda'));
      // The form's opening searches ("" and its literal "busqeda") list the whole catalogue.
      if (q === '' || q === 'busqeda') return jsonLatin1(colonias);
      return jsonLatin1(colonias.filter((c) => normaliza(c.descripcion).includes(q)));
    },

    // Success is the number 1 here, as this endpoint answers.
    [VELKAN + 'altas/alta_catalogo.asp']: (r) => {
      if (r.get('txtIdCat') !== '1') return jsonLatin1({ mensajeBD: 'Catálogo no válido' });
      const valor = r.get('txtValor');
      if (valor.trim() === '') return jsonLatin1({ mensajeBD: 'Capture el nombre de la colonia' });
      if (colonias.some((c) => normaliza(c.descripcion) === normaliza(valor))) {
        return jsonLatin1({ mensajeBD: 'La colonia ya existe en el catálogo' });
      }
      const id = String(Math.max(100, ...colonias.map((c) => Number(c.colonia) || 0)) + 1);
      colonias.push({ colonia: id, descripcion: valor });
      return jsonLatin1({ mensajeBD: 1 });
    },
  };
};
