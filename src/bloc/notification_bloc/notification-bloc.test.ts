/*
 * Feeds events to `NotificationBloc` over a fake backend, then checks the names of the emitted
 * states and the order of the backend calls. An empty list must succeed while a null answer fails,
 * and the two marking events must stay silent.
 */
import { describe, expect, it } from "vitest";
import { NotificationResponse } from "@/data/response/notification-response";
import { FakeBackendApi } from "@/test-support/fake-backend-api";
import { NotificationBloc } from "./notification-bloc";
import {
  GetNotificationEvent,
  SeenNotificationEvent,
  SyncNotificationEvent,
  type AnyNotificationEvent,
} from "./notification-event";

/**
 * Subscribes before adding events so that no state is missed, and reads the list only once the
 * queue has drained.
 */
async function run(api: FakeBackendApi, ...events: AnyNotificationEvent[]) {
  const bloc = new NotificationBloc({ api });
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

describe("NotificationBloc", () => {
  it.each([
    ["an empty list is a success", new NotificationResponse([]), ["Loading", "GetNotificationSuccess"]],
    ["no answer fails", null, ["Loading", "Failed"]],
  ])("%s", async (_name, answer, states) => {
    const api = new FakeBackendApi();
    api.notifications = answer;
    expect(await run(api, new GetNotificationEvent())).toEqual(states);
  });

  it("marks all seen before fetching the list, and the marks emit no state", async () => {
    const api = new FakeBackendApi();
    api.notifications = new NotificationResponse([]);
    const seen = new SeenNotificationEvent("n1");
    // Three events go in but only the last one emits; the call names show that the marks still
    // reached the backend, in the order they were added.
    const states = await run(api, new SyncNotificationEvent(), seen, new GetNotificationEvent());
    expect(api.names()).toEqual(["syncAllNotification", "seenNotification", "getNotification"]);
    expect(states).toEqual(["Loading", "GetNotificationSuccess"]);
  });
});
