import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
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
  const [created] = useState<B | null>(() => (create ? create() : null));
  const bloc = (value ?? created)!;
  const parent = useContext(BlocScope);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A development remount runs the cleanup and this effect again at once: the close is cancelled then.
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    if (!created) return undefined;
    return () => {
      pendingClose.current = setTimeout(() => void created.close(), 0);
    };
  }, [created]);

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
