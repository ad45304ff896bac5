/** The data fields of a record class, without its methods. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Fills a record instance from its fields and makes it immutable. */
export function initRecord<T extends object>(target: T, fields: RecordFields<T>): void {
  Object.assign(target, fields);
  Object.freeze(target);
}
