import type { Bloc } from "@/bloc/bloc";

/** Adds the events in order and hands back every state the component passed on until it was idle. */
export async function statesOf<Event, State>(bloc: Bloc<Event, State>, ...events: Event[]): Promise<State[]> {
  const states: State[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  subscription.unsubscribe();
  return states;
}
