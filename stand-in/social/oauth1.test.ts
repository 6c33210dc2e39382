/*
 * Holds the OAuth 1.0 signer to fixed, published results first and then to itself. The table and
 * the base string case compare `sign` and its input with known text, so an error in sorting,
 * encoding or key building shows up as a different string. The last case goes the whole way round:
 * a header is built, parsed back into parameters and verified against the same request.
 */
import { describe, expect, it } from "vitest";
import {
  authorizationHeader,
  parseAuthorization,
  percentEncode,
  sign,
  signatureBaseString,
  verifySignature,
} from "./oauth1";

// The worked example of RFC 5849, section 1.2: the printer asks the photo site for access.
const CONSUMER = { key: "dpx95u4j0o4d8s18", secret: "kd24iq12o263ja94" };

describe("the RFC 5849 signer", () => {
  it.each([
    [
      "the temporary credentials request",
      "POST",
      "https://photos.example.net/initiate",
      {
        oauth_consumer_key: CONSUMER.key,
        oauth_signature_method: "HMAC-SHA1",
        oauth_timestamp: "137131200",
        oauth_nonce: "wIjqoS",
        oauth_callback: "http://printer.example.com/ready",
      },
      "",
      "74KNZJeDHnMBp0EMJ9ZHt/XKycU=",
    ],
    [
      "the token request",
      "POST",
      "https://photos.example.net/token",
      {
        oauth_consumer_key: CONSUMER.key,
        oauth_token: "hh8y41x9cueuliin",
        oauth_signature_method: "HMAC-SHA1",
        oauth_timestamp: "137131201",
        oauth_nonce: "walatlh",
        oauth_verifier: "hfdp7dh39dks9884",
      },
      "hdhd0244k9j7ao03",
      "gKgrFCywp7rO0OXSjdot/IHF7IU=",
    ],
    [
      "a resource request whose query is signed too",
      "GET",
      "http://photos.example.net/photos?file=vacation.jpg&size=original",
      {
        oauth_consumer_key: CONSUMER.key,
        oauth_token: "nnpp935s01sl7vtp",
        oauth_signature_method: "HMAC-SHA1",
        oauth_timestamp: "137131202",
        oauth_nonce: "chapoH",
      },
      "pfkkdhi9sl3r4s00",
      "MdpQcU8iPSUjWoN/UDMsK2sui9I=",
    ],
  ])("%s", (_name, method, url, params, tokenSecret, signature) => {
    // The first case has an empty token secret, yet the HMAC key still ends in the `&` that joins
    // the two secrets. The third passes only if the query of the address is signed with the
    // `oauth_` parameters.
    expect(sign({ method, url, params, consumerSecret: CONSUMER.secret, tokenSecret })).toBe(signature);
  });

  // Values are encoded twice, once as pairs and once as a whole, so `:` becomes `%3A` and then
  // `%253A`. `realm` is passed in but must be absent, and `oauth_callback`, given fifth, sorts
  // first.
  it("writes the base string of the first request as the RFC does", () => {
    expect(
      signatureBaseString({
        method: "POST",
        url: "https://photos.example.net/initiate",
        params: {
          oauth_consumer_key: CONSUMER.key,
          oauth_signature_method: "HMAC-SHA1",
          oauth_timestamp: "137131200",
          oauth_nonce: "wIjqoS",
          oauth_callback: "http://printer.example.com/ready",
          realm: "Photos",
        },
      }),
    ).toBe(
      "POST&https%3A%2F%2Fphotos.example.net%2Finitiate&oauth_callback%3Dhttp%253A%252F%252Fprinter.example.com%252Fready%26oauth_consumer_key%3Ddpx95u4j0o4d8s18%26oauth_nonce%3DwIjqoS%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131200",
    );
  });

  // `encodeURIComponent` leaves `!*'()` as they are, so the first row covers the extra
  // replacement.
  it.each([
    ["reserved characters", "a b!*'()", "a%20b%21%2A%27%28%29"],
    ["unreserved ones stay", "Az09-._~", "Az09-._~"],
    ["non-ASCII as UTF-8", "ө", "%D3%A9"],
  ])("percent-encodes %s", (_name, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });

  it("builds a header that verifies, with a fresh nonce each time, and refuses another secret", () => {
    const options = {
      method: "POST",
      url: "https://api.example.com/oauth/access_token",
      consumerKey: CONSUMER.key,
      consumerSecret: CONSUMER.secret,
      token: { key: "t", secret: "s" },
      extra: { oauth_verifier: "v" },
    };
    const first = parseAuthorization(authorizationHeader(options));
    const second = parseAuthorization(authorizationHeader(options));
    expect(first?.oauth_nonce).not.toBe(second?.oauth_nonce);
    // Object keys keep insertion order: the signature comes last because it is added once the
    // others are signed.
    expect(Object.keys(first ?? {})).toEqual([
      "oauth_nonce",
      "oauth_signature_method",
      "oauth_timestamp",
      "oauth_consumer_key",
      "oauth_version",
      "oauth_token",
      "oauth_verifier",
      "oauth_signature",
    ]);
    // The parsed parameters still hold `oauth_signature`; the base string skips it, so both sides
    // sign the same input.
    expect(verifySignature("POST", options.url, first ?? {}, CONSUMER.secret, "s")).toBe(true);
    expect(verifySignature("POST", options.url, first ?? {}, CONSUMER.secret, "other")).toBe(false);
  });
});
