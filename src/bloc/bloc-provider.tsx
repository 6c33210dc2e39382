import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useOwned } from "@/core/use-owned";
import type { Bloc } from "./bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component class of any event and state types
type BlocClass<B> = abstract new (...args: any[]) => B;
type AnyBloc = Bloc<unknown, unknown>;

const BlocScope = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

type ProviderProps<B extends AnyBloc> = { children?: ReactNode } & (
  { create: () => B; value?: never } | { value: B; create?: never }
);

/**
 * Hands a component to a subtree; a component it made with `create` it closes when the subtree goes,
 * one handed in with `value` belongs to its owner and stays open.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const { create, value, children } = props;
  const created = useOwned<B | null>(
    () => (create ? create() : null),
    (made) => void made?.close(),
  );
  const bloc = (value ?? created)!;
  const parent = useContext(BlocScope);

  const scope = useMemo(() => withBloc(parent, bloc), [parent, bloc]);
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

function withBloc(parent: ReadonlyMap<unknown, AnyBloc>, bloc: AnyBloc): ReadonlyMap<unknown, AnyBloc> {
  const next = new Map(parent);
  next.set(bloc.constructor, bloc);
  return next;
}

/** The nearest provided component of the given class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocScope).get(type);
  if (!bloc) throw new Error(`no ${type.name} is provided above this view`);
  return bloc as B;
}
