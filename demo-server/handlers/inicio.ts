// Home screen, user card, side drawer and password change of the demo service.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contrasenasCambiadas, cuentaDe, fixture } from '../fixtures';
import { jsonLatin1, jsonUtf8, VELKAN, type Area, type DemoReply, type Handler } from '../tipos';

type Renglon = Record<string, string>;

interface Usuarios {
  alumnos: Record<string, Renglon>;
  hijos: Record<string, Renglon[]>;
  maestros: Record<string, Renglon>;
  otros: Record<string, Renglon>;
}

/** Rows for a user: their own list when there is one, else their profile's. */
function porUsuario(tabla: Record<string, Renglon[]>, perfil: string, usuario: string): Renglon[] {
  return tabla[usuario.trim().toUpperCase()] ?? tabla[perfil] ?? [];
}

function png(carpeta: string, archivo: string): DemoReply {
  const p = fileURLToPath(new URL(`../fixtures/img/${carpeta}/${archivo}`, import.meta.url));
  return { body: readFileSync(p), contentType: 'image/png' };
}

/** Every picture under fixtures/img/<carpeta>, answered at prefix + file name. */
function imagenes(carpeta: string, prefijo: string): Record<string, Handler> {
  const dir = fileURLToPath(new URL(`../fixtures/img/${carpeta}/`, import.meta.url));
  const out: Record<string, Handler> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.png')) out[prefijo + f] = () => png(carpeta, f);
  return out;
}

function escapaHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const inicio: Area = () => {
  // Passwords changed here last until the next reset.
  contrasenasCambiadas.clear();
  return {
    [VELKAN + 'consultas/menu_operaciones.asp']: (req) => {
      const menu = fixture<Record<string, Renglon[]>>('inicio_menu.json');
      return jsonLatin1(porUsuario(menu, req.get('perfil'), req.get('usuario')));
    },

    // Three shapes: a parent's children, one child's record, the user's own record.
    [VELKAN + 'consultas/informacion_usuario.asp']: (req) => {
      const u = fixture<Usuarios>('inicio_usuarios.json');
      const perfil = req.get('perfil');
      const operacion = req.get('operacion');
      if (operacion === 'HIJOS') return jsonLatin1(u.hijos[req.get('usuario').trim().toUpperCase()] ?? []);
      if (operacion === 'HIJO') return jsonLatin1(u.alumnos[req.get('matricula').trim().toUpperCase()] ?? {});
      const usuario = req.get('usuario').trim().toUpperCase();
      const tabla = perfil === 'MAESTRO' ? u.maestros : perfil === 'ALUMNOS' ? u.alumnos : u.otros;
      return jsonLatin1(tabla[usuario] ?? {});
    },

    [VELKAN + 'consultas/menu_drawer.asp']: (req) => {
      const c = cuentaDe(req.get('usuario'));
      const menu = fixture<Record<string, Renglon[]>>('inicio_drawer.json');
      return jsonUtf8(c ? porUsuario(menu, c.Perfil, c.usuario) : []);
    },

    // Changes the demo password for real, so the next login needs the new one.
    [VELKAN + 'cambio_contraseña.asp']: (req) => {
      const c = cuentaDe(req.get('usuario'));
      if (!c || c.baseDatos !== req.get('BaseDatos')) return jsonUtf8({ mensajeBD: 'Usuario no encontrado' });
      if (c.contrasena !== req.get('contrasena')) return jsonUtf8({ mensajeBD: 'La contraseña anterior es incorrecta' });
      const nueva = req.get('contrasenanva');
      if (nueva === '') return jsonUtf8({ mensajeBD: 'La contraseña nueva no puede estar vacía' });
      contrasenasCambiadas.set(c.usuario.toUpperCase(), nueva);
      return jsonUtf8({ mensajeBD: '1' });
    },

    'zov/bibliotecas_externa.asp': (req) => {
      const usuario = escapaHtml(req.get('usuario'));
      const uni = escapaHtml(req.get('UNI'));
      const html =
        '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Bibliotecas</title></head>' +
        `<body><h1>Bibliotecas digitales</h1><p>Usuario: ${usuario}</p><p>Base: ${uni}</p></body></html>`;
      return { body: Buffer.from(html, 'utf8'), contentType: 'text/html; charset=utf-8' };
    },

    // Menu pictures under "zov/" of the base; photos under the photo base.
    ...imagenes('menu', 'zov/Imagenes/menu/'),
    ...imagenes('fotos', 'fotos/'),
  };
};
