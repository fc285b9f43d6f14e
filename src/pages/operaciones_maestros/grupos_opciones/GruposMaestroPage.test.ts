/*
 * Checks three parts of the groups page without rendering it: the rule of one open panel, the
 * order in which a tapped row reaches the shared holder, and the shares reported during a picture
 * download. The holder test listens to change notifications, so it sees the half-filled states in
 * between and not just the final one. The download tests replace the global fetch with a stub that
 * streams chunks of chosen sizes.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { GrupoActivoProvider } from '../../../providers/GrupoActivoProvider';
import { alternaPanel, cargaConProgreso, registraGrupo } from './GruposMaestroPage';

describe('panels', () => {
  it.each([
    [[false, false], 0, [true, false]],
    [[true, false], 1, [false, true]],
    [[false, true], 1, [false, false]],
    [[true, true, false], 2, [false, false, true]],
  ])('%j tap %i -> %j', (antes, p, despues) => expect(alternaPanel(antes, p)).toEqual(despues));
});

describe('recording the tapped group', () => {
  it('writes the six fields trimmed, in order, with null as "null", and keeps period and dates', () => {
    const g = new GrupoActivoProvider();
    g.periodoSeleccionado = '2';
    g.fechas = '5/3/2026|';
    const vistos: string[] = [];
    // A snapshot is taken at each notification, so six of them show the order of the assignments
    // and that each one notifies once.
    g.addListener(() => vistos.push([g.grupoSeleccionado, g.descripcionSeleccionado, g.materiaSeleccionado, g.descMateriaSeleccionado, g.cicloSeleccionado, g.nivelSeleccionado].join(',')));
    const row = parseJsonOrdered(
      '{"grupo":" 3A ","Descripción":"TERCERO A  ","materia":null,"desc_materia":"MATE","ciclo":" 2026-2027","nivel":6}',
    ) as JsonObject;
    registraGrupo(g, row);
    expect(vistos).toEqual([
      '3A,,,,,',
      '3A,TERCERO A,,,,',
      '3A,TERCERO A,null,,,',
      '3A,TERCERO A,null,MATE,,',
      '3A,TERCERO A,null,MATE,2026-2027,',
      '3A,TERCERO A,null,MATE,2026-2027,6',
    ]);
    expect([g.periodoSeleccionado, g.fechas]).toEqual(['2', '5/3/2026|']);
  });
});

describe('tile picture download', () => {
  const original = globalThis.fetch;
  // Without this, the stub of one test would still answer fetch calls made after it.
  afterEach(() => {
    globalThis.fetch = original;
  });

  function responde(partes: number[], headers: Record<string, string>, status = 200) {
    globalThis.fetch = (() => {
      // Built inside the stub because a response body can be read just once; a second call needs a
      // fresh stream.
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          for (const n of partes) c.enqueue(new Uint8Array(n));
          c.close();
        },
      });
      return Promise.resolve(new Response(body, { status, headers }));
    }) as typeof fetch;
  }

  it('reports the share received when the size is known', async () => {
    responde([25, 25, 50], { 'content-length': '100', 'content-type': 'image/png' });
    const vistos: (number | null)[] = [];
    const blob = await cargaConProgreso('http://x/a.PNG', (f) => vistos.push(f));
    // The leading 0 is reported before any chunk is read; then 25, 50 and 100 of 100 bytes give
    // the rest.
    expect(vistos).toEqual([0, 0.25, 0.5, 1]);
    expect(blob.size).toBe(100);
    expect(blob.type).toBe('image/png');
  });

  it('reports an unknown share without a size, and fails on a status other than 200', async () => {
    responde([10], {});
    const vistos: (number | null)[] = [];
    await cargaConProgreso('http://x/a.PNG', (f) => vistos.push(f));
    expect(vistos).toEqual([null]);
    responde([10], {}, 404);
    await expect(cargaConProgreso('http://x/a.PNG', () => {})).rejects.toThrow();
  });
});
