/*
 * Starts the demo server on PORT, or 8090 when it is unset, over the build in DIST_DIR, and prints
 * the port really bound and the accounts to log in with.
 */
import { DemoServer } from './server';
import { fixture, type Usuarios } from './fixtures';

const port = Number(process.env.PORT ?? '8090');
const dist = process.env.DIST_DIR ?? 'dist';
const server = new DemoServer(dist);
const actual = await server.listen(port);
console.log(`Velkan ZOV demo: http://localhost:${actual}/  (second base: http://www.localhost:${actual}/)`);
console.log('Demo accounts (passwords in demo-server/fixtures/usuarios.json):');
for (const c of fixture<Usuarios>('usuarios.json').cuentas) {
  console.log(`  ${c.Perfil.padEnd(15)} ${c.usuario.padEnd(10)} ${c.contrasena}`);
}
