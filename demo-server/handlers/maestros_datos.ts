// The teacher's own record and permissions, and the permission documents.
import { fixture } from '../fixtures';
import { jsonLatin1, jsonUtf8, SIGUIENTE, VELKAN, type Area, type DemoReply } from '../tipos';

/** A one-page PDF with a line of text, enough for a viewer to open. */
function pdf(texto: string): DemoReply {
  // Parentheses delimit a PDF string and a backslash escapes, so they are dropped from the text to
  // keep the string whole.
  const contenido = `BT /F1 18 Tf 72 720 Td (${texto.replace(/[()\\]/g, '')}) Tj ET`;
  // Position gives the object number: the first entry is object 1. References such as "4 0 R"
  // break if entries are reordered.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${contenido.length} >>\nstream\n${contenido}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let cuerpo = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at its "1 0 obj" line.
    // Character counts serve as byte offsets because the body is written as latin1, one byte per
    // character.
    posiciones.push(cuerpo.length);
    cuerpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = cuerpo.length;
  // Entry 0 is the required head of the free list, hence a size of 6 for five objects.
  cuerpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the line break has to stay.
  for (const p of posiciones) cuerpo += `${String(p).padStart(10, '0')} 00000 n \n`;
  cuerpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { body: Buffer.from(cuerpo, 'latin1'), contentType: 'application/pdf' };
}

export const maestrosDatos: Area = () => {
  const maestros = fixture<Record<string, Record<string, unknown>>>('maestros_datos_maestros.json');
  const permisos = fixture<Record<string, Record<string, unknown>[]>>('maestros_datos_permisos.json');
  const documentos: Record<string, () => DemoReply> = {};
  for (const filas of Object.values(permisos)) {
    for (const f of filas) {
      // Leading slashes go because handler keys have none; a permission without a path gets no
      // document.
      const ruta = typeof f.ruta === 'string' ? f.ruta.replace(/^\/+/, '') : '';
      if (ruta !== '') documentos[ruta] = () => pdf(String(f.permiso));
    }
  }
  return {
    // The personal-data page asks with "BaseDatos" first; the user card's
    // requests (other field order, or "operacion") belong to the home area.
    [VELKAN + 'consultas/informacion_usuario.asp']: (req) => {
      // Field order is part of the test: the same fields with "BaseDatos" later are passed on.
      if (req.get('perfil') !== 'MAESTRO' || req.has('operacion') || req.fields[0]?.[0] !== 'BaseDatos') {
        return SIGUIENTE;
      }
      return jsonLatin1(maestros[req.get('usuario').trim().toUpperCase()] ?? {});
    },
    [VELKAN + 'consultas/operaciones_maestros/permisos_maestro.asp']: (req) =>
      jsonUtf8(permisos[req.get('maestro').trim().toUpperCase()] ?? []),
    ...documentos,
  };
};
