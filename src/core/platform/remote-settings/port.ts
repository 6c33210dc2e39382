/** A remote settings document: its fields as the JSON gives them. */
export type RemoteDocument = Readonly<Record<string, unknown>>;

/** The remote settings collection "AppInfo". */
export interface RemoteSettings {
  /** The named document; rejects when it is missing or cannot be read. */
  get(name: string): Promise<RemoteDocument>;
}
