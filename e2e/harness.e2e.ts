import { test, expect } from './fixtures';

test('the built app loads and posts its first request in field order', async ({ page, demo }) => {
  await page.goto('./');
  await expect.poll(async () => (await demo.journal('zov/velkanportal/obten_planteles_zov.asp')).length).toBe(1);
  const [entry] = await demo.journal('zov/velkanportal/obten_planteles_zov.asp');
  expect(entry.method).toBe('POST');
  expect(entry.fields).toEqual([]);
});

test('the demo server keeps field order and injects faults', async ({ request, demo }) => {
  const body = 'usuario=A%C3%B1o&idplantel=2&operacion=1';
  await demo.fault({ path: 'zov/velkanportal/valida_usuario.asp', status: 503, body: 'x', times: 1 });
  const r = await request.post('zov/velkanportal/valida_usuario.asp', {
    data: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(r.status()).toBe(503);
  const [entry] = await demo.journal('zov/velkanportal/valida_usuario.asp');
  expect(entry.fields).toEqual([
    ['usuario', 'Año'],
    ['idplantel', '2'],
    ['operacion', '1'],
  ]);
});
