/*
 * Shows the account details for paying an order by bank transfer and lets the user copy them. The
 * outer component puts an order bloc in context, and the inner view hands that bloc to the shared
 * tab hook, which creates the order and reports the order or a failure. Until an order exists the
 * view shows a spinner or the retry block; after that it turns the order into rows. A copy goes
 * through the platform's clipboard, and the answer picks between the message bar and an error
 * dialog.
 */
import { Fragment } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { OrderBloc } from "@/bloc/order_bloc/order-bloc";
import { roleVar, roleVarAt } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { OrderModel } from "@/data/model/order-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { useSnackBar } from "@/elements/snack-bar";
import { fontStyle } from "@/theme/fonts";
import { OrderFailure } from "./order-failure";
import { useOrderTab, type OrderTabProps } from "./order-tab";

const COPY_FAILED = "Хуулах боломжгүй байна.";

/**
 * The shown text and the copied value are kept apart because they can differ, as they do for the
 * amount.
 */
interface AccountRow {
  label: string;
  shown: string;
  /** What the copy button copies, and the spaces before "хуулагдлаа"; none: the row has no button. */
  copy?: { value: string; spaces: string };
}

/** The five rows of a transfer: the bank, the account, its holder, the transfer text and the amount. */
export function accountRows(order: OrderModel): AccountRow[] {
  // An order without transfer details still gives its rows, with empty texts in place of the
  // missing values.
  const dans = order.dans;
  const bankid = dans?.bankid ?? "";
  const bankuser = dans?.bankuser ?? "";
  const invoice = dans?.invoice ?? "";
  // The amount is grouped for reading but copied as bare digits with any fraction cut off: 1234567
  // shows as "1,234,567₮" and copies as "1234567".
  return [
    { label: "Шилжүүлэх банк:", shown: dans?.bankname ?? "" },
    { label: "Дансны дугаар:", shown: bankid, copy: { value: bankid, spaces: " " } },
    { label: "Хүлээн авагч:", shown: bankuser, copy: { value: bankuser, spaces: " " } },
    { label: "Гүйлгээний утга:", shown: invoice, copy: { value: invoice, spaces: "  " } },
    {
      label: "Дүн:",
      shown: `${Func.numberFormat(order.amount)}₮`,
      copy: { value: String(Math.trunc(order.amount)), spaces: "  " },
    },
  ];
}

/** The text of the message bar after a copy. */
export function copiedText(value: string, spaces: string): string {
  // The spaces come from the row, so its one or two spaces reach the message unchanged.
  return `"${value}"${spaces}хуулагдлаа`;
}

/** The bank-transfer tab: an order paid by transfer, with the account to pay to and copy buttons. */
export function PurchaseAccount(props: OrderTabProps) {
  // The view has to sit below the provider, because it looks its bloc up from there.
  const api = useBackend();
  return (
    <BlocProvider create={() => new OrderBloc(api())}>
      <AccountView {...props} />
    </BlocProvider>
  );
}

function AccountView(props: OrderTabProps) {
  const bloc = useBloc(OrderBloc);
  // The "dans" type goes out with the order event and also selects the screen name that is logged.
  const { order, failure, retry } = useOrderTab(bloc, "dans", props);
  const { bar, show } = useSnackBar();

  const copy = (value: string, spaces: string) => {
    // An empty value (an order without transfer details) has nothing to copy.
    if (value === "") return;
    // The message waits for the clipboard's answer, so a refused copy is not announced as done.
    void app
      .requirePlatform()
      .clipboard.copyText(value)
      .then((copied) => (copied ? show(copiedText(value, spaces)) : dlgError(COPY_FAILED)));
  };

  // This return comes after the hooks, which must run in the same order on every render. A known
  // order wins over a failure, and a retry clears the failure, so the spinner shows again.
  if (order === null)
    return failure !== null ? (
      <OrderFailure message={failure} onRetry={retry} />
    ) : (
      <div className="tk-order-wait">{buildLoadingWidget()}</div>
    );

  // The same fallback as in the rows, so the sentence and the transfer text row name the same
  // invoice.
  const invoice = order.dans?.invoice ?? "";
  const bold = fontStyle("SFPro-Bold");
  const rows = accountRows(order);
  return (
    <div className="tk-order-tab">
      <h3 className="tk-order-title" style={bold}>
        Дараах дансруу шижүүлнэ үү
      </h3>
      <p className="tk-order-text">
        Та доорх дансруу сургалтын төлбөрөө шилжүүлснээр таны эрх <b style={bold}>5-10</b>
        {"  минутын дотор баталгаажна. Гүйлгээний утганд "}
        <b style={bold}>{invoice}</b>
        {"  гэж бичихийг анхаарна уу."}
      </p>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <div className="tk-order-line" style={{ background: roleVar("sectionEnd") }} />}
          <div className="tk-order-row">
            <div className="tk-order-row-text">
              <span style={{ color: roleVar("secondaryText"), fontSize: 13 }}>{row.label}</span>
              <span style={{ ...bold, fontSize: 16 }}>{row.shown}</span>
            </div>
            {row.copy && (
              <button
                type="button"
                className="tk-order-copy"
                aria-label={`${row.label} хуулах`}
                style={{ color: roleVar("primaryColor"), background: roleVarAt("primaryColor", 10) }}
                onClick={() => copy(row.copy!.value, row.copy!.spaces)}
              >
                ХУУЛАХ
              </button>
            )}
          </div>
        </Fragment>
      ))}
      {bar}
    </div>
  );
}
