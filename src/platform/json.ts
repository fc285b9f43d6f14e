// Strict JSON reader (RFC 8259) that keeps object key order as written.
// JSON.parse moves integer-like keys ("1", "10") to the front of an object,
// and the grids take their columns from the reply's key order.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/**
 * position is an index into the text in UTF-16 units, counted from 0.
 */
export class JsonSyntaxError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The y flag makes a match start exactly at lastIndex instead of searching ahead. A leading zero
 * stands alone: on "01" it takes "0" and leaves "1" for the caller to refuse.
 */
const NUMBER_RE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * A recursive descent over one string, with pos as the shared cursor. Each reading method starts
 * with pos on its first character and leaves it just past its last, so the methods can call each
 * other without passing offsets.
 */
class Reader {
  pos = 0;
  constructor(private readonly s: string) {}

  /**
   * Reports the current pos, so a method that scans with a local index must store it in pos first.
   */
  fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.pos);
  }

  ws(): void {
    const s = this.s;
    let p = this.pos;
    for (;;) {
      // Past the end charCodeAt gives NaN, which equals none of the four blanks, so the loop stops
      // there.
      const c = s.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else break;
    }
    this.pos = p;
  }

  value(depth: number): JsonValue {
    // Bounds the recursion between value, array and object. The outermost value has depth 0, so a
    // value nested 512 levels below it is read and one at 513 throws.
    if (depth > 512) this.fail('too deep');
    this.ws();
    const c = this.s.charCodeAt(this.pos);
    switch (c) {
      case 0x7b: return this.object(depth);
      case 0x5b: return this.array(depth);
      case 0x22: return this.string();
      case 0x74: return this.literal('true', true);
      case 0x66: return this.literal('false', false);
      case 0x6e: return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail('unexpected character');
    }
  }

  literal<T extends JsonValue>(word: string, v: T): T {
    // Only the word itself is checked: "nullx" yields null here, and the "x" is refused by the
    // enclosing list or object, or as trailing characters.
    if (this.s.startsWith(word, this.pos)) {
      this.pos += word.length;
      return v;
    }
    return this.fail('bad literal');
  }

  number(): number {
    NUMBER_RE.lastIndex = this.pos;
    const m = NUMBER_RE.exec(this.s);
    if (!m) this.fail('bad number');
    this.pos += m[0].length;
    return Number(m[0]);
  }

  string(): string {
    const s = this.s;
    let p = this.pos + 1;
    // start marks the beginning of a run without escapes. Runs are copied whole by slice when an
    // escape or the closing quote ends them.
    let start = p;
    let out = '';
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === 0x22) {
        out += s.slice(start, p);
        this.pos = p + 1;
        return out;
      }
      if (c === 0x5c) {
        out += s.slice(start, p);
        const e = s.charCodeAt(p + 1);
        p += 2;
        switch (e) {
          case 0x22: out += '"'; break;
          case 0x5c: out += '\\'; break;
          case 0x2f: out += '/'; break;
          case 0x62: out += '\b'; break;
          case 0x66: out += '\f'; break;
          case 0x6e: out += '\n'; break;
          case 0x72: out += '\r'; break;
          case 0x74: out += '\t'; break;
          case 0x75: {
            const hex = s.slice(p, p + 4);
            // Near the end of the text the slice is shorter than four and fails here. parseInt
            // alone would accept "12".
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = p;
              this.fail('bad unicode escape');
            }
            // Each escape adds one UTF-16 unit, so the two halves of a surrogate pair join by
            // plain concatenation.
            out += String.fromCharCode(parseInt(hex, 16));
            p += 4;
            break;
          }
          default:
            // p is already past the escape letter, so p - 1 points the error at it.
            this.pos = p - 1;
            this.fail('bad escape');
        }
        start = p;
        continue;
      }
      // NaN marks the end of the text and needs its own test, since NaN < 0x20 is false and the
      // loop would never end.
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      p++;
    }
  }

  array(depth: number): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.ws();
    // "]" is accepted without a value only here, straight after "[". In "[1,]" the comma leads
    // back to value(), which refuses the bracket.
    if (this.s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      this.ws();
      const c = this.s.charCodeAt(this.pos++);
      if (c === 0x2c) continue;
      if (c === 0x5d) return out;
      this.pos--;
      this.fail('expected , or ]');
    }
  }

  object(depth: number): JsonObject {
    this.pos++;
    const out: JsonObject = new Map();
    this.ws();
    if (this.s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.ws();
      // This also refuses a comma before the closing brace, as in {"a":1,}.
      if (this.s.charCodeAt(this.pos) !== 0x22) this.fail('expected key');
      const k = this.string();
      this.ws();
      if (this.s.charCodeAt(this.pos) !== 0x3a) this.fail('expected :');
      this.pos++;
      const v = this.value(depth + 1);
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      out.set(k, v);
      this.ws();
      const c = this.s.charCodeAt(this.pos++);
      if (c === 0x2c) continue;
      if (c === 0x7d) return out;
      this.pos--;
      this.fail('expected , or }');
    }
  }
}

/** Parses a whole JSON text; throws JsonSyntaxError on anything RFC 8259 refuses. */
export function parseJsonOrdered(text: string): JsonValue {
  const r = new Reader(text);
  const v = r.value(0);
  r.ws();
  if (r.pos !== text.length) r.fail('trailing characters');
  return v;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

/** Plain-object view, for tests and for handing to code that wants JSON.parse's shape. */
export function toPlain(v: JsonValue): unknown {
  // The object follows JavaScript's own key order, so integer-like keys move to the front and the
  // written order is lost.
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    // defineProperty, so a "__proto__" key stays a plain key
    for (const [k, x] of v) Object.defineProperty(o, k, { value: toPlain(x), enumerable: true, writable: true, configurable: true });
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  return v;
}

/** Writes a value back as JSON text in its own key order. */
export function stringifyOrdered(v: JsonValue): string {
  if (v instanceof Map) {
    const parts: string[] = [];
    for (const [k, x] of v) parts.push(JSON.stringify(k) + ':' + stringifyOrdered(x));
    return '{' + parts.join(',') + '}';
  }
  if (Array.isArray(v)) return '[' + v.map(stringifyOrdered).join(',') + ']';
  // A number too large for a double was read as Infinity and comes out as null; -0 comes out as 0.
  return JSON.stringify(v);
}
