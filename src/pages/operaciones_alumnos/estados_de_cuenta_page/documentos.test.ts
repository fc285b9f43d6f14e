/*
 * Checks how a print-options row is classified, how its address is extended with the signature and
 * the report identity, and how an address is normalised before opening. Rows pass through
 * parseJsonOrdered first, because renglonDocs reads its keys with get. Addresses are compared as
 * whole strings, so the order of the pairs and their encoding are both fixed here.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { agregaConsulta, direccionCarta, direccionImpresion, normaliza, renglonDocs } from './documentos';

const o = (json: string) => parseJsonOrdered(json) as JsonObject;
/**
 * The values contain "=", "+" and "/", expected in SUFIJO as %3D, %2B and %2F; a bare "+" in a
 * query would be read back as a blank.
 */
const ID = { servidorEnc: 'c3FsMDE=', baseDatosEnc: 'YQ+/Yg==', directorioEnc: 'ZA==', usuario: 'A2023001' };
const SUFIJO = '&ss=c3FsMDE%3D&bs=YQ%2B%2FYg%3D%3D&d=ZA%3D%3D&usuario=A2023001';

describe('a row of the print options, by precedence', () => {
  // Presence decides, not the value: "firmaDir" as "" still makes a letter and "form" as "0" gives
  // true, while null counts as absent, so a null "MSG" falls through to the next kinds.
  it.each([
    ['{"MSG":"Hola","firmaDir":"1","ruta":"x"}', { tipo: 'mensaje', texto: 'Hola' }],
    ['{"MSG":5}', { tipo: 'mensaje', texto: '5' }],
    ['{"MSG":null,"descripcion":"Carta","ruta":"r","firmaDir":"1","form":"1"}', { tipo: 'carta', etiqueta: 'Carta', ruta: 'r' }],
    ['{"descripcion":"Carta","ruta":"r","firmaDir":""}', { tipo: 'carta', etiqueta: 'Carta', ruta: 'r' }],
    ['{"descripcion":"Edo","ruta":"r","form":"0"}', { tipo: 'imprimir', etiqueta: 'Edo', ruta: 'r', form: true }],
    ['{"descripcion":"Edo","ruta":"r","form":null,"firmaDir":null}', { tipo: 'imprimir', etiqueta: 'Edo', ruta: 'r', form: false }],
    ['{"ruta":"r"}', { tipo: 'imprimir', etiqueta: 'null', ruta: 'r', form: false }],
  ])('%s', (json, esperado) => expect(renglonDocs(o(json))).toEqual(esperado));
});

describe('printout and letter addresses', () => {
  const RUTA = 'http://srv.test/zov/imprime.asp?matricula=A1&ciclo=2024%20%2F%202';
  it('without "form" the address goes as the server sent it', () => {
    expect(direccionImpresion(RUTA, false, ID)).toBe(RUTA);
  });
  it('with "form" the report identity follows the query, each value encoded', () => {
    expect(direccionImpresion(RUTA, true, ID)).toBe(RUTA + SUFIJO);
  });
  it.each([
    ['', '&firma='],
    ['Lic. Pérez & Asoc.', '&firma=Lic.%20P%C3%A9rez%20%26%20Asoc.'],
    ['a+b=c#d', '&firma=a%2Bb%3Dc%23d'],
  ])('the letter signed %j', (firma, parte) => {
    const u = direccionCarta(RUTA, firma, ID);
    expect(u).toBe(RUTA + parte + SUFIJO);
    expect(new URL(u).searchParams.get('firma')).toBe(firma);
    expect(new URL(u).searchParams.get('bs')).toBe('YQ+/Yg==');
  });
  // The separator depends on the end of the address: "?" without a query, nothing after a trailing
  // "?" or "&", otherwise "&".
  it.each([
    ['http://h/a.asp', 'http://h/a.asp?x=1'],
    ['http://h/a.asp?', 'http://h/a.asp?x=1'],
    ['http://h/a.asp?a=1&', 'http://h/a.asp?a=1&x=1'],
    ['http://h/a.asp?a=1#top', 'http://h/a.asp?a=1&x=1#top'],
  ])('appended to %s', (ruta, esperado) => expect(agregaConsulta(ruta, [['x', '1']])).toBe(esperado));
});

describe('normalised before opening', () => {
  // An existing %20 must not become %2520. The "javascript:" text parses as a URL and is turned
  // down by its protocol; the last two do not parse at all.
  it.each([
    ['http://srv.test/zov/a b.asp?n=Ñ x', 'http://srv.test/zov/a%20b.asp?n=%C3%91%20x'],
    ['http://srv.test/zov/a.asp?c=2024%20%2F%202', 'http://srv.test/zov/a.asp?c=2024%20%2F%202'],
    ['HTTPS://SRV.test/x', 'https://srv.test/x'],
    ['javascript:alert(1)', null],
    ['zov/relativa.asp', null],
    ['null', null],
  ])('%s', (t, esperado) => expect(normaliza(t)).toBe(esperado));
});
