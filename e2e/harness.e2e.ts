/*
 * Checks the test setup itself: one test drives the real app against the demo server, the other
 * sets a fault and sends a request by hand. Both read the server's journal back and compare fields
 * as ordered pairs, so a changed order fails just as a changed value does.
 */
import { test, expect } from './fixtures';

test('the built app loads and posts its first request in field order', async ({ page, demo }) => {
  await page.goto('./');
  await expect.poll(async () => (await demo.journal('zov/velkanportal/obten_planteles_zov.asp')).length).toBe(1);
  const [entry] = await demo.journal('zov/velkanportal/obten_planteles_zov.asp');
  expect(entry.method).toBe('POST');
  expect(entry.fields).toEqual([]);
  // A request with fields: they reach the server in the order the app put them.
  await expect(page.getByLabel('Plantel')).toBeVisible();
  await page.getByLabel('USUARIO').fill('A2023001');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect.poll(async () => (await demo.journal('zov/velkanportal/valida_usuario.asp')).length).toBe(1);
  const [paso] = await demo.journal('zov/velkanportal/valida_usuario.asp');
  expect(paso.fields).toEqual([
    ['usuario', 'A2023001'],
    ['idplantel', '1'],
    ['operacion', '1'],
  ]);
});

test('the demo server keeps field order and injects faults', async ({ request, demo }) => {
  const body = 'usuario=A%C3%B1o&idplantel=2&operacion=1';
  await demo.fault({ path: 'zov/velkanportal/valida_usuario.asp', status: 503, body: 'x', times: 1 });
  const r = await request.post('zov/velkanportal/valida_usuario.asp', {
    data: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(r.status()).toBe(503);
  // The journal holds the request although its answer was the 503 fault. "%C3%B1" is the UTF-8
  // form of ñ, so "Año" shows that the body was decoded.
  const [entry] = await demo.journal('zov/velkanportal/valida_usuario.asp');
  expect(entry.fields).toEqual([
    ['usuario', 'Año'],
    ['idplantel', '2'],
    ['operacion', '1'],
  ]);
});
