/** Callbacks travel inside actions; what each receives is fixed per creator. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each creator types its own arguments
export type Callback = (...args: any[]) => void;

export type Action<T extends string = string> = {
  type: T;
  onSuccess?: Callback;
  onFail?: Callback;
  [field: string]: unknown;
};
