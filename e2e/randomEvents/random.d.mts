export interface Random {
  next(): number;
  int(n: number): number;
  between(lo: number, hi: number): number;
  float(lo: number, hi: number): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
  pick(items: string): string;
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K;
}

export declare function createRandom(seed: number): Random;
