/** The system media volume, 0 to 1; a browser keeps it in memory. */
export interface SystemVolume {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}
