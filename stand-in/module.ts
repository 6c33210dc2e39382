import type { Db } from "./db";
import { graphqlRuntime } from "./graphql-runtime";
import type { HashObserver } from "./auth";
import type { MediaStore } from "./media";
import type { SignInGuard } from "./sign-in-guard";
import type { WriteRates } from "./write-rate";

/** What every resolver sees: the database and the acting account, taken only from the request's tokens. */
export interface Context {
  db: Db;
  media: MediaStore;
  /** The account of the `authorization` token, or null for a guest or an unknown token. */
  userId: number | null;
  /** The device entry of the `x-tovanik-key` header, or null. */
  entryId: number | null;
  token: string | null;
  /** The clock of sessions, sign-in bounds and usage reports (milliseconds); tests move it on. */
  now: () => number;
  /** Who is asking, for the per-client sign-in bound: the peer's address. */
  client: string;
  signInGuard: SignInGuard;
  /** The per-account and per-client bounds on writes. */
  writeRates: WriteRates;
  /** Sees every password key derivation. */
  onPasswordHash?: HashObserver;
}

// Resolver maps are as loose as graphql-tools takes them; each module types its own arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- graphql-tools' resolver map shape
export type Resolvers = Record<string, Record<string, any>>;

/** One domain of the stand-in: its schema text, resolvers, tables and seed rows. */
export interface StandInModule {
  name: string;
  typeDefs: string;
  resolvers: Resolvers;
  tables: string;
  seed?: (db: Db, media: MediaStore) => Promise<void> | void;
}

/** A refusal the client is told about: a GraphQL error, so it is neither masked nor logged as a crash. */
export class Refused extends graphqlRuntime.GraphQLError {}

/** The acting user, or a refusal for a guest. */
export function requireUser(context: Context): number {
  if (context.userId === null) throw new Refused("Нэвтэрнэ үү");
  return context.userId;
}

export const bool = (value: unknown): boolean => value === 1 || value === true;

/** A numeric row id from an `ID` argument, or null for anything else. */
export function rowId(value: unknown): number | null {
  const text = typeof value === "string" || typeof value === "number" ? String(value) : "";
  return /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : null;
}

/**
 * A value computed on its first use only: a record's field that takes a query is a function of this, which
 * graphql calls only when a document asks for the field.
 */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}
