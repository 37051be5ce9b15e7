// The web preview reads replies by the generic loop of read.ts: browsers compile it to machine
// code, so the written-out readers would only add to the first download.
import type { Obj } from './read_kit';

export const writtenOutReaders: { readonly [id: string]: (s: Obj) => Obj | undefined } = {};
