import { ApiCore } from "./api-core";
import { accountOperations } from "./operations/account-operations";

/** The gateway to the backend: one asynchronous operation per query or mutation; any caller makes its own. */
export class Api extends accountOperations(ApiCore) {}
