// Small seeded random source for the content generator. Integer arithmetic only, so the
// same seed gives the same sequence on every machine and Node version.

/** 32-bit FNV-1a style string hash, mixed further so close strings give unrelated seeds. */
export function hashString(text) {
  let h1 = 0x811c9dc5;
  let h2 = 0x9e3779b9;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193);
    h2 = Math.imul(h2 ^ c, 0x5bd1e995);
    h2 ^= h2 >>> 15;
  }
  h1 ^= h2;
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b);
  h1 = Math.imul(h1 ^ (h1 >>> 13), 0xc2b2ae35);
  return (h1 ^ (h1 >>> 16)) >>> 0;
}

/**
 * A seeded generator (sfc32). `seed` is a string or a number; every method draws from the
 * same stream, so the order of calls matters and must stay fixed.
 */
export class Rng {
  constructor(seed) {
    const s = String(seed);
    this.a = hashString('a:' + s);
    this.b = hashString('b:' + s);
    this.c = hashString('c:' + s);
    this.d = 1;
    for (let i = 0; i < 12; i++) this.nextU32();
  }

  nextU32() {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  /** A float in [0, 1). */
  next() {
    return this.nextU32() / 4294967296;
  }

  /** An integer in [min, max], both ends included. */
  int(min, max) {
    const span = max - min + 1;
    if (span <= 4294967296) return min + Math.floor(this.next() * span);
    // Wide ranges (millisecond times): 53 bits from two draws, exact in a double.
    const wide = (this.nextU32() >>> 11) * 4294967296 + this.nextU32();
    return min + (wide % span);
  }

  /** A float in [min, max). */
  range(min, max) {
    return min + this.next() * (max - min);
  }

  chance(p) {
    return this.next() < p;
  }

  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }

  /** Picks by weight from [[value, weight], ...]. */
  weighted(pairs) {
    let total = 0;
    for (const [, w] of pairs) total += w;
    let r = this.next() * total;
    for (const [v, w] of pairs) {
      r -= w;
      if (r < 0) return v;
    }
    return pairs[pairs.length - 1][0];
  }

  /** A new array with the items in random order. */
  shuffle(list) {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  hex(digits) {
    let s = '';
    for (let i = 0; i < digits; i++) s += '0123456789abcdef'[this.nextU32() & 15];
    return s;
  }

  digits(count) {
    let s = '';
    for (let i = 0; i < count; i++) s += String(this.nextU32() % 10);
    return s;
  }
}
