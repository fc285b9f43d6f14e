// Student history and kardex, personal record, tutors and siblings, documents delivered.
import { fixture } from '../fixtures';
import { jsonLatin1, jsonUtf8, SIGUIENTE, VELKAN, type Area, type DemoReply, type Handler } from '../tipos';

const ALUMNOS = VELKAN + 'consultas/operaciones_alumnos/';

type Renglon = Record<string, unknown>;

/** The student id as the service matches it: trimmed, any case. */
function idDe(matricula: string): string {
  return matricula.trim().toUpperCase();
}

/** A one-page PDF that says what it is, so an opened document shows something. */
export function pdfDemo(titulo: string): Buffer {
  const texto = titulo.replace(/[\\()]/g, (c) => '\\' + c);
  const contenido = `BT /F1 18 Tf 72 720 Td (${texto}) Tj ET`;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(contenido, 'latin1')} >>\nstream\n${contenido}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objetos.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Every stored copy the documents fixture names, served at its path under the server root. */
function copiasDocumentos(): Record<string, Handler> {
  const docs = fixture<Record<string, Renglon[]>>('alumnos_historial_documentos.json');
  const out: Record<string, Handler> = {};
  for (const filas of Object.values(docs)) {
    for (const f of filas) {
      const ruta = typeof f.ruta_doc === 'string' ? f.ruta_doc.trim().replace(/^\/+/, '') : '';
      if (ruta === '') continue;
      const titulo = typeof f.descripcion === 'string' ? f.descripcion : 'Documento';
      out[ruta] = (): DemoReply => ({ body: pdfDemo(titulo), contentType: 'application/pdf' });
    }
  }
  return out;
}

export const alumnosHistorial: Area = () => {
  const tutores = () =>
    fixture<{ tutores: Record<string, Renglon[]>; hermanos: Record<string, Renglon[]> }>('alumnos_historial_tutores.json');

  return {
    [ALUMNOS + 'combo_niveles.asp']: () => jsonLatin1(fixture('alumnos_historial_niveles.json')),

    // Unknown student: the service's own message; unknown level: an empty history.
    [ALUMNOS + 'historico_alumno.asp']: (req) => {
      const h = fixture<Record<string, Record<string, Renglon>>>('alumnos_historial_historico.json');
      const alumno = h[idDe(req.get('matricula'))];
      if (!alumno) return jsonLatin1({ mensajeBD: 'No se encontró el alumno' });
      return jsonLatin1(alumno[req.get('nivel').trim()] ?? { historico: [] });
    },

    [ALUMNOS + 'kardex_alumno.asp']: (req) => {
      const k = fixture<Record<string, Record<string, Renglon>>>('alumnos_historial_kardex.json');
      const alumno = k[idDe(req.get('matricula'))];
      if (!alumno) return jsonLatin1({ mensajeBD: 'No se encontró el alumno' });
      return jsonLatin1(alumno[req.get('nivel').trim()] ?? { kardex: [], promedio: '' });
    },

    // The personal record is the request that names an operation; the rest
    // of this endpoint's shapes belong to the home screen's area.
    [VELKAN + 'consultas/informacion_usuario.asp']: (req) => {
      if (!req.has('opcion') || req.get('perfil') !== 'ALUMNOS') return SIGUIENTE;
      const a = fixture<Record<string, Renglon>>('alumnos_historial_alumnos.json');
      return jsonLatin1(a[idDe(req.get('usuario'))] ?? {});
    },

    [ALUMNOS + 'tutores.asp']: (req) => jsonLatin1(tutores().tutores[idDe(req.get('matricula'))] ?? []),
    [ALUMNOS + 'hermanos.asp']: (req) => jsonLatin1(tutores().hermanos[idDe(req.get('matricula'))] ?? []),

    [ALUMNOS + 'documentos_entregados.asp']: (req) => {
      const d = fixture<Record<string, Renglon[]>>('alumnos_historial_documentos.json');
      return jsonUtf8(d[idDe(req.get('matricula'))] ?? []);
    },

    ...copiasDocumentos(),
  };
};
