import { IonContent } from "@ionic/react";
import { useBackend } from "@/app/backend";
import { Screen } from "@/app/routes";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import { useIsSignedIn, useSession } from "@/state/use-stores";
import { LoginRequiredWidget } from "@/widgets/login-required-widget";
import { FlipSwitcher } from "./profile/flip-switcher";
import "./profile/profile-tab.css";

/** The sign-in request a guest sees on the tab. */
function GuestPanel({ scrollController }: { scrollController?: ScrollController }) {
  const ref = useScrollController(scrollController);
  return (
    <IonContent ref={ref}>
      <LoginRequiredWidget />
    </IonContent>
  );
}

function Sides({ scrollController }: { scrollController?: ScrollController }) {
  const profileBloc = useBloc(ProfileBloc);
  // Every state of the tab's bloc draws the tab again: the switch buttons flip the side through it.
  useBlocBuilder(profileBloc);
  const { showUserProfile, user } = useSession();
  const side = showUserProfile ? (
    <Screen name="profileUserScreen" props={{ profileBloc, scrollController }} />
  ) : (
    <Screen
      name="profileCreatorScreen"
      props={{ profileBloc, username: user?.creator?.username ?? "", isMe: true, scrollController }}
    />
  );
  return <FlipSwitcher side={showUserProfile ? "user" : "creator"}>{side}</FlipSwitcher>;
}

/** The profile tab: the sign-in request for a guest; for a user the learner side or the own creator side. */
export function ProfileScreen({ scrollController }: { scrollController?: ScrollController }) {
  const backend = useBackend();
  const signedIn = useIsSignedIn();
  return (
    <div className="tk-profile-tab" data-tab-page="ProfileScreen">
      {signedIn ? (
        <BlocProvider create={() => new ProfileBloc(backend())}>
          <Sides scrollController={scrollController} />
        </BlocProvider>
      ) : (
        <GuestPanel scrollController={scrollController} />
      )}
    </div>
  );
}
