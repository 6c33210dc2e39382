/** The data fields of a record class, without its methods: the argument of the constructors that views call. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
