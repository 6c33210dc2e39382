import { str } from "@/data/api/literal-writers";

export function createEntry(
  osname: string,
  osversion: string,
  device: string,
  deviceid: string,
  notiftoken: string,
): string {
  return `mutation { createentry(mobileinput: { osname: ${str(osname)}, osversion: ${str(osversion)}, device: ${str(device)}, deviceid: ${str(deviceid)}, notiftoken: ${str(notiftoken)}, ip: "" }) }`;
}
