import { useEffect, useRef } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { useAppWide } from "@/app/use-app-wide";
import { AppStarted } from "@/bloc/app_bloc/app-event";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { OrderBloc } from "@/bloc/order_bloc/order-bloc";
import { QpaySuccess } from "@/bloc/order_bloc/order-state";
import { roleVar } from "@/core/app-colors";
import { useOwned } from "@/core/use-owned";
import type { Deeplink } from "@/data/model/deeplink";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { card } from "@/elements/card";
import { Chevron } from "@/elements/chevron";
import { dlgError } from "@/elements/dialog/dlg";
import { fontStyle } from "@/theme/fonts";
import { bankLogo, isBankLink } from "@/widgets/order/bank-logo";
import { OrderFailure } from "./order-failure";
import { useOrderTab, type OrderTabProps } from "./order-tab";

/** How long a free order waits before the start sequence runs again and the first page shows. */
const FREE_ORDER_RESTART_MS = 2000;

/** The bank's application did not open: the message asks whether it is installed. */
export function bankAppFailed(name: string): string {
  return `${name} апп нээхэд алдаа гарлаа. Та суулгасан эсэхээ шалгана уу.`;
}

/** A link the app does not open (not a bank it knows, nor a web page): no install would help. */
function bankAppRefused(name: string): string {
  return `${name} аппыг эндээс нээх боломжгүй байна.`;
}

/** A timer that runs once: a second start while it waits does nothing. */
class OneShot {
  private timer: number | null = null;

  start(run: () => void, ms: number): void {
    if (this.timer !== null) return;
    this.timer = window.setTimeout(run, ms);
  }

  cancel(): void {
    if (this.timer !== null) window.clearTimeout(this.timer);
  }
}

/** The QPay tab: an order paid in a bank's own application, one card per bank of its invoice. */
export function PurchaseQpay(props: OrderTabProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new OrderBloc(api())}>
      <QpayView {...props} />
    </BlocProvider>
  );
}

function QpayView(props: OrderTabProps) {
  const bloc = useBloc(OrderBloc);
  const { appBloc } = useAppWide();
  const free = props.couponResult !== null && props.couponResult.amount === 0;
  // The launcher's latest answer to a tap on a bank: a return to the app then asks whether the order is paid.
  const launched = useRef(false);
  // The free order's restart, which the tab's end (a switch to the other tab, the page closing) cancels.
  const restart = useOwned(
    () => new OneShot(),
    (timer) => timer.cancel(),
  );

  // A free purchase waits for its order: only a created order restarts the app and goes home.
  const { order, failure, retry, check } = useOrderTab(bloc, "qpay", props, (state) => {
    if (!free || !(state instanceof QpaySuccess)) return;
    restart.start(() => {
      appBloc.add(new AppStarted());
      app.navigator.popToHome();
    }, FREE_ORDER_RESTART_MS);
  });

  useEffect(
    () =>
      app.requirePlatform().lifecycle.onStateChange((state) => {
        if (state === "resumed" && launched.current) check();
      }),
    [check],
  );

  const openBank = (bank: Deeplink) => {
    if (!isBankLink(bank.link)) {
      dlgError(bankAppRefused(bank.name));
      return;
    }
    void app
      .requirePlatform()
      .launcher.open(bank.link)
      .then(
        (opened) => {
          launched.current = opened;
        },
        () => dlgError(bankAppFailed(bank.name)),
      );
  };

  const bold = fontStyle("SFPro-Bold");
  let body;
  if (order !== null) {
    body = (
      <div className="tk-order-banks">
        {(order.qpay?.qPay_deeplink ?? []).map((bank, index) => (
          <BankCard key={`${index}-${bank.link}`} bank={bank} onOpen={openBank} />
        ))}
      </div>
    );
  } else if (failure !== null) {
    body = <OrderFailure message={failure} onRetry={retry} />;
  } else {
    body = <div className="tk-order-wait">{buildLoadingWidget()}</div>;
  }

  return (
    <div className="tk-order-tab">
      <h3 className="tk-order-title" style={bold}>
        Банкны апп-аа сонгоно уу
      </h3>
      <p className="tk-order-text">
        {"Та доорх банкны сонголтуудаас "}
        <b style={bold}>өөрийн ашигладаг банкны апп-ийг сонгон</b>
        {" интернет банкаараа шууд төлөх боломжтой."}
      </p>
      {body}
    </div>
  );
}

function BankCard({ bank, onOpen }: { bank: Deeplink; onOpen: (bank: Deeplink) => void }) {
  return card({
    child: (
      <div className="tk-order-bank">
        <BankMark link={bank.link} />
        <span className="tk-order-bank-name" style={fontStyle("SFPro-Bold")}>
          {bank.name}
        </span>
        <span style={{ color: roleVar("primaryColor") }}>
          <Chevron size={18} />
        </span>
      </div>
    ),
    onTap: () => onOpen(bank),
    margin: "0 0 10px",
    padding: "10px 16px",
  });
}

/** The bank's logo, or a plain bank mark for a bank the app has no logo of. */
function BankMark({ link }: { link: string }) {
  const logo = bankLogo(link);
  if (logo !== null) return <img className="tk-order-bank-logo" src={logo} alt="" width={40} height={40} />;
  return (
    <svg className="tk-order-bank-logo" width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3 3 8v2h18V8l-9-5Zm-7 9v6h2v-6H5Zm4 0v6h2v-6H9Zm4 0v6h2v-6h-2Zm4 0v6h2v-6h-2ZM3 20v2h18v-2H3Z"
        style={{ fill: roleVar("secondaryText") }}
      />
    </svg>
  );
}
