/*
 * Joins the sign-in form to a LoginBloc made for this page. A press checks the form and adds an
 * event with both texts; the bloc's states come back along two paths, the builder redrawing button
 * or spinner and the listener acting once on failure or success. The two text controllers live in
 * the form and not in the bloc, so a refused sign-in leaves what was typed.
 */
import { app } from "@/app/globals";
import { useBackend } from "@/app/backend";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { LoginBloc } from "@/bloc/login_bloc/login-bloc";
import { LoginButtonPressed } from "@/bloc/login_bloc/login-event";
import { LoginFailure, LoginLoading, LoginSuccess } from "@/bloc/login_bloc/login-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { btn } from "@/elements/btn";
import { btnText } from "@/elements/btn-text";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { useTextController } from "@/elements/text-controller";
import { TkForm, useTkForm } from "@/elements/tk-form";
import { openRegistration } from "@/widgets/open-registration";
import { signInPasswordRule } from "@/widgets/profile/account-rules";
import { PasswordField } from "@/widgets/profile/password-field";
import { blurOutsideFields } from "./blur-outside-fields";
import { EmailField } from "./email-field";
import "./login.css";

/** The sign-in page; a successful sign-in starts a fresh main screen that back cannot leave. */
export function LoginScreen() {
  // The outer component exists to place the provider: LoginForm looks the bloc up with useBloc,
  // which needs the provider above it in the tree.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new LoginBloc(backend())}>
      <LoginForm />
    </BlocProvider>
  );
}

function LoginForm() {
  const bloc = useBloc(LoginBloc);
  // Redraws the form on the bloc's states; the only state the markup tells apart is LoginLoading,
  // which puts the spinner in the button's place.
  const state = useBlocBuilder(bloc);
  const form = useTkForm();
  const email = useTextController();
  const password = useTextController();

  // Dialogs and navigation belong in the listener because a render can repeat for the same state,
  // which would open the dialog or replace the screen again.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoginFailure) dlgError(next.message);
    else if (next instanceof LoginSuccess) void app.pushReplacement();
  });

  const signIn = () => {
    // When a rule fails no event is added, so the bloc stays in its state and the fields show
    // their messages.
    if (!form.validate()) return;
    // The texts are read at the press and passed on unchanged, with no trimming or lower-casing.
    bloc.add(new LoginButtonPressed(email.text, password.text));
  };

  // The element goes into the bar's actions array, so it carries a key of its own.
  const help = (
    <button
      key="help"
      type="button"
      className="tk-bar-text-action"
      style={{ color: roleVar("primaryColor") }}
      onClick={() => void open("helpScreen")}
    >
      Тусламж
    </button>
  );
  // While LoginLoading lasts there is no sign-in button to press, so a second event cannot be
  // added from here. Any other state, a failure included, brings it back.
  return (
    <ScreenFrame title="Нэвтрэх" barOptions={{ actions: [help] }}>
      <TkForm form={form}>
        <div className="tk-account-form" onClick={blurOutsideFields}>
          <EmailField controller={email} inputAction="next" />
          <PasswordField controller={password} label="Нууц үг" validator={signInPasswordRule} />
          <button
            type="button"
            className="tk-forgot-link"
            style={{ color: roleVar("greyItem") }}
            onClick={() => void open("forgetPassword")}
          >
            Нууц үгээ мартсан уу?
          </button>
          <div className="tk-sign-in-button">
            {state instanceof LoginLoading
              ? buildLoadingWidget({ width: 30, height: 30 })
              : btn(signIn, "Нэвтрэх")}
          </div>
          <div className="tk-new-user">
            <span style={{ color: roleVar("greyItem") }}>Шинэ хэрэглэгч үү?</span>
            {btnText(openRegistration, "Бүртгүүлэх", { fontFamily: "SFPro-Bold" })}
          </div>
        </div>
      </TkForm>
    </ScreenFrame>
  );
}
