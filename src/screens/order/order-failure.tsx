import { roleVar } from "@/core/app-colors";
import { btn } from "@/elements/btn";

/** In place of an order that could not be made: its message and the way to ask again. */
export function OrderFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="tk-order-wait">
      <p style={{ color: roleVar("secondaryText"), textAlign: "center" }}>{message}</p>
      <div style={{ width: 200 }}>{btn(onRetry, "Дахин оролдох", { height: 44 })}</div>
    </div>
  );
}
