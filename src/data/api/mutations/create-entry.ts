import { str } from "@/data/api/literal-writers";

/** The device registration's fields under the backend's own names; `notiftoken` is "none" without push. */
export interface CreateEntryInput {
  readonly osname: string;
  readonly osversion: string;
  readonly device: string;
  readonly deviceid: string;
  readonly notiftoken: string;
}

export function createEntry(input: CreateEntryInput): string {
  const { osname, osversion, device, deviceid, notiftoken } = input;
  return `mutation { createentry(mobileinput: { osname: ${str(osname)}, osversion: ${str(osversion)}, device: ${str(device)}, deviceid: ${str(deviceid)}, notiftoken: ${str(notiftoken)}, ip: "" }) }`;
}
