/** How a param is written into an address (percent-encoded) and read back; a text that does not read is no address. */
export interface ParamCodec<T> {
  write(value: T): string;
  read(encoded: string): T | undefined;
}

export function decoded(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

export const id: ParamCodec<string> = {
  write: encodeURIComponent,
  read: (encoded) => {
    const value = decoded(encoded);
    return value === undefined || value.trim() === '' ? undefined : value;
  },
};

export const position: ParamCodec<number> = {
  write: String,
  read: (encoded) => (/^\d{1,6}$/.test(encoded) ? Number(encoded) : undefined),
};

/** Ids joined by commas; a comma inside an id is percent-encoded with the rest. */
export const idList: ParamCodec<readonly string[]> = {
  write: (ids) => ids.map(id.write).join(','),
  read: (encoded) => {
    const ids = encoded.split(',').map(id.read);
    return ids.every((value) => value !== undefined) ? (ids as string[]) : undefined;
  },
};

/** One of a fixed list of names. */
export function oneOf<T extends string>(names: readonly T[]): ParamCodec<T> {
  return { write: (name) => name, read: (encoded) => names.find((name) => name === encoded) };
}

export type ParamCodecs<P> = [P] extends [undefined]
  ? Record<string, never>
  : { readonly [K in keyof P]-?: ParamCodec<NonNullable<P[K]>> };
