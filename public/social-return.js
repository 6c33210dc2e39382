// The sign-in window of a social account comes back here: hand the address to the app's page and close.
const channel = new BroadcastChannel("tovanik-social-return");
channel.postMessage({ url: location.href });
channel.close();
window.close();
