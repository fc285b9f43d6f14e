import { cuentaDe, fixture, type Cuenta, type Usuarios } from '../fixtures';
import { jsonLatin1, VELKAN, type Area } from '../tipos';

function atiende(c: Cuenta, idplantel: string): boolean {
  return Array.isArray(c.planteles) && (c.planteles as unknown[]).includes(idplantel);
}

function b64(s: string): string {
  return Buffer.from(s, 'utf8').toString('base64');
}

export const login: Area = () => ({
  // The real service answers this one in ISO-8859-1 without naming a charset.
  [VELKAN + 'obten_planteles_zov.asp']: () => jsonLatin1(fixture<Usuarios>('usuarios.json').planteles),
  // Step one: the user name at a campus. "Valido" is text, as the service sends it.
  [VELKAN + 'valida_usuario.asp']: (req) => {
    const c = cuentaDe(req.get('usuario'));
    if (!c || !atiende(c, req.get('idplantel'))) return jsonLatin1({ Valido: '0' });
    return jsonLatin1({
      Valido: '1',
      Usuario: c.Usuario,
      UsuarioEc: c.UsuarioEc,
      Perfil: c.Perfil,
      baseDatos: c.baseDatos,
      baseDatosEc: c.baseDatosEc,
    });
  },
  // Step two: the password. Parents get their own database in this reply.
  [VELKAN + 'valida_clave.asp']: (req) => {
    const u = fixture<Usuarios>('usuarios.json');
    const c = cuentaDe(req.get('usuario'));
    const idplantel = req.get('idplantel');
    // A parent who returns straight to this step sends the database the last step two gave.
    const bases = [c?.baseDatos, c?.Perfil === 'PADRES' ? c.baseDatosPaso2 : undefined];
    if (!c || c.contrasena !== req.get('contrasena') || !bases.includes(req.get('BaseDatos')) || !atiende(c, idplantel)) {
      return jsonLatin1({ Valido: '0' });
    }
    const reply: Record<string, unknown> = {
      Valido: '1',
      servidor: c.servidor,
      servidorEnc: c.servidorEnc,
      directorio: c.directorio,
      directorioEnc: c.directorioEnc,
      rutaRep: c.rutaRep,
      rutaRepEc: c.rutaRepEc,
      baseDatos: c.Perfil === 'PADRES' ? c.baseDatosPaso2 : c.baseDatos,
      id_plantelEc: b64(idplantel),
      DescPlantel: u.descPlantel[idplantel] ?? '',
      nombre_escuela: u.nombreEscuela,
    };
    if (c.Perfil === 'ALUMNOS') reply.nivel = c.nivel;
    return jsonLatin1(reply);
  },
});
