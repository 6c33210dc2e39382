import { vi } from "vitest";
import type { Bloc } from "@/bloc/bloc";

/** Every event the bloc is given from now, added or asked, in order; the bloc still handles each. */
export function eventsOf<Event, State>(bloc: Bloc<Event, State>): Event[] {
  const events: Event[] = [];
  const add = bloc.add.bind(bloc);
  const ask = bloc.ask.bind(bloc);
  vi.spyOn(bloc, "add").mockImplementation((event: Event) => {
    events.push(event);
    add(event);
  });
  vi.spyOn(bloc, "ask").mockImplementation((event: Event, onState?: (state: State) => void) => {
    events.push(event);
    return ask(event, onState);
  });
  return events;
}
