import { fixture, type Usuarios } from '../fixtures';
import { jsonLatin1, jsonUtf8, VELKAN, type Area } from '../tipos';

export const login: Area = () => ({
  // The real service answers this one in ISO-8859-1 without naming a charset.
  [VELKAN + 'obten_planteles_zov.asp']: () => jsonLatin1(fixture<Usuarios>('usuarios.json').planteles),
  [VELKAN + 'consultas/busqueda_catalogo.asp']: (req) => {
    const q = req.get('valorBusqueda').toLowerCase();
    const rows = fixture<{ colonia: string; descripcion: string }[]>('colonias.json');
    return jsonUtf8(q === '' || q === 'busqeda' ? rows : rows.filter((r) => r.descripcion.toLowerCase().includes(q)));
  },
});
