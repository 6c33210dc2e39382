// The sign-in window of a social account comes back here: hand the address to the app's page, which closes this
// window once it has it (closing here could beat the message, and the app would take the window for abandoned).
const channel = new BroadcastChannel("tovanik-social-return");
channel.postMessage({ url: location.href });
