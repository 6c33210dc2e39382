/*
 * Tests the decoders for orders, certificates, statistics and audiobooks against shared JSON
 * fixtures. The fixtures supply a well-formed object, and a test overrides single members to reach
 * one edge case at a time. The failure tables also cover members that are checked but not stored,
 * since a wrong kind there must reject the answer as well. The last table feeds an empty object to
 * the decoders and states their full set of defaults.
 */
import { describe, expect, it } from "vitest";
import { audiobookChapterJson, audiobookJson } from "@/test-support/json/audiobook-json";
import { certificateJson } from "@/test-support/json/certificate-json";
import { offerJson } from "@/test-support/json/offer-json";
import { dansJson, qpayJson } from "@/test-support/json/order-json";
import {
  statisticBloggerJson,
  statisticPodcasterJson,
  statisticTeacherJson,
  statisticUserJson,
} from "@/test-support/json/statistic-json";
import { AudioBookChapterModel } from "./audio-book-chapter-model";
import { AudioBookModel } from "./audio-book-model";
import { CertificateModel } from "./certificate-model";
import { ChartContentModel } from "./chart-content-model";
import { ChartModel } from "./chart-model";
import { CouponModel } from "./coupon-model";
import { DansModel } from "./dans-model";
import { Deeplink } from "./deeplink";
import { DecodeError, type Json } from "./json-readers";
import { OrderModel } from "./order-model";
import { QpayModel } from "./qpay-model";
import { StatisticBloggerModel } from "./statistic-blogger-model";
import { StatisticPodcasterModel } from "./statistic-podcaster-model";
import { StatisticTeacherModel } from "./statistic-teacher-model";
import { StatisticUserModel } from "./statistic-user-model";
import { SubInfoModel } from "./sub-info-model";

describe("OrderModel.fromJson", () => {
  // The two rows are mirror images, so a decoder that mixed up the two payment parts, or required
  // both, would fail at least one of them.
  it.each([
    ["without bank transfer, with QPay", { dans: null, qpay: qpayJson() }, false, true],
    ["with bank transfer, without QPay", { dans: dansJson(), qpay: null }, true, false],
  ])("decodes an order %s", (_name, parts, hasDans, hasQpay) => {
    const order = OrderModel.fromJson({ _id: "order-1", amount: 79000, ...parts });
    expect(order.id).toBe("order-1");
    expect(order.dans !== null).toBe(hasDans);
    expect(order.qpay !== null).toBe(hasQpay);
  });

  it("keeps the bank links in the backend's order", () => {
    const qpay = QpayModel.fromJson(qpayJson());
    expect(qpay.qPay_deeplink.map((link) => link.link.split(":")[0])).toEqual(["khanbank", "golomtbank"]);
  });

  it("gives an invoice without qPay_deeplink no bank applications", () => {
    // An empty list and not null, so code that loops over the bank applications needs no null
    // check.
    expect(QpayModel.fromJson({ _id: "q" }).qPay_deeplink).toEqual([]);
  });

  // Several rows break a member that the model drops, such as the transfer's order or the coupon's
  // user. They would stop failing if the matching kind check were removed from the decoder. The
  // closures delay decoding until expect can catch the error.
  it.each([
    ["an amount with a fraction", () => OrderModel.fromJson({ amount: 10.5 })],
    ["a dans that is a list", () => OrderModel.fromJson({ dans: [] })],
    ["a dropped dans order that is a number", () => DansModel.fromJson(dansJson({ order: 1 }))],
    ["a dropped QR image that is a number", () => QpayModel.fromJson(qpayJson({ qPay_QRimage: 1 }))],
    ["a null bank link element", () => QpayModel.fromJson(qpayJson({ qPay_deeplink: [null] }))],
    ["a dropped coupon user that is a text", () => CouponModel.fromJson({ key: "K", user: "u" })],
    ["an offer whose dropped duration is a real", () => SubInfoModel.fromJson(offerJson({ duration: 30.5 }))],
  ])("fails for %s", (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe("CertificateModel.fromJson", () => {
  it("takes the course's title and the holder", () => {
    const certificate = CertificateModel.fromJson(certificateJson());
    // The course arrives as an object, but the model keeps just its title as a plain text.
    expect(certificate).toMatchObject({ id: "certificate-1", course: "TypeScript анхан шат" });
    // With the optional chaining, a missing user or creator gives undefined, which fails the
    // comparison instead of raising a TypeError.
    expect(certificate.user?.creator?.username).toBe("bat");
  });

  // Both cases end in the same empty text, so a reader of the model cannot tell a missing course
  // from one without a title.
  it.each([
    ["a null course", { course: null }],
    ["a course without title", { course: { _id: "c" } }],
  ])("gives an empty course title for %s", (_name, overrides) => {
    expect(CertificateModel.fromJson(certificateJson(overrides)).course).toBe("");
  });

  it("decodes a certificate without user with no holder", () => {
    // A missing holder must stay null and not become a user filled with defaults.
    expect(CertificateModel.fromJson(certificateJson({ user: undefined })).user).toBeNull();
  });

  it("fails for a course that is a text", () => {
    // Null is accepted for the course, but a bare title text is not: "TS" must fail and not be
    // taken as the title.
    expect(() => CertificateModel.fromJson(certificateJson({ course: "TS" }))).toThrow(DecodeError);
  });
});

describe("statistics", () => {
  it("decodes a learner's series and counts", () => {
    const statistic = StatisticUserModel.fromJson(statisticUserJson());
    // Indexing the first element also requires the series to be non-empty; an empty list would
    // make this line throw.
    expect(statistic.statistic[0].contents).toHaveLength(2);
    expect(statistic.piechart[0].id).toBe("TypeScript анхан шат");
    expect(statistic).toMatchObject({ continueslearning: 3, weakly: 5 });
  });

  // The star value is a number that may have a fraction, so both the whole and the half value must
  // come back unchanged.
  it.each([4, 4.5])("keeps an overallstar of %d", (overallstar) => {
    expect(StatisticTeacherModel.fromJson(statisticTeacherJson({ overallstar })).overallstar).toBe(
      overallstar,
    );
  });

  // The counterpart of the test above: 4.5 is valid as a star value but not as a sales count. The
  // last row puts the error two levels down, in a content's user, and it must still surface from
  // the chart's decoder.
  it.each([
    ["teacher sales of 4.5", () => StatisticTeacherModel.fromJson(statisticTeacherJson({ sales: 4.5 }))],
    ["a blogger like as a text", () => StatisticBloggerModel.fromJson(statisticBloggerJson({ like: "45" }))],
    [
      "a podcaster's podcastcount as a real",
      () => StatisticPodcasterModel.fromJson(statisticPodcasterJson({ podcastcount: 8.5 })),
    ],
    [
      "a chart content's dropped user as a number",
      () => ChartModel.fromJson({ contents: [{ user: 1, createdat: 0 }] }),
    ],
  ])("fails for %s", (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe("AudioBookModel.fromJson", () => {
  it("decodes the audiobook selection; chapters carry listened false", () => {
    const book = AudioBookModel.fromJson(audiobookJson());
    expect(book).toMatchObject({ id: "audiobook-1", duration: 1800, authorname: "Инжинаш" });
    expect(book.category[0].url).toBe("literature");
    // Reduces the chapters to pairs of id and flag, which checks their order and the false default
    // in one comparison.
    expect(book.chapter.map((chapter) => [chapter.id, chapter.listened])).toEqual([
      ["chapter-1", false],
      ["chapter-2", false],
    ]);
  });

  // The bad members here are all dropped by the models, so the only trace they can leave is the
  // error. The last row shows that this holds for a list element too: one chapter with a createdat
  // of 1.5 rejects the whole book.
  it.each([
    ["a dropped visited that is a text", audiobookJson({ visited: "15" })],
    ["a dropped user that is malformed", audiobookJson({ user: { firstname: 1 } })],
    [
      "a chapter whose dropped createdat is a real",
      audiobookJson({ chapter: [audiobookChapterJson({ createdat: 1.5 })] }),
    ],
  ])("fails for %s", (_name, json) => {
    expect(() => AudioBookModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe("an empty object", () => {
  // Each row names a model, its decoder and the complete object expected from {}. The decoders
  // return different types, so the cast gives the rows one common tuple type. A new field with a
  // default needs an entry in its model's row.
  it.each([
    ["OrderModel", OrderModel.fromJson, { id: "", amount: 0, dans: null, qpay: null }],
    ["DansModel", DansModel.fromJson, { invoice: "", bankname: "", bankid: "", bankuser: "" }],
    ["QpayModel", QpayModel.fromJson, { qPay_deeplink: [] }],
    ["Deeplink", Deeplink.fromJson, { name: "", link: "" }],
    ["CouponModel", CouponModel.fromJson, { key: "" }],
    ["SubInfoModel", SubInfoModel.fromJson, { id: "", title: "", amount: 0, description: "" }],
    [
      "CertificateModel",
      CertificateModel.fromJson,
      { id: "", certificatebackground: "", course: "", createdat: 0, user: null },
    ],
    [
      "StatisticUserModel",
      StatisticUserModel.fromJson,
      { statistic: [], piechart: [], continueslearning: 0, weakly: 0 },
    ],
    ["ChartModel", ChartModel.fromJson, { id: "", contents: [] }],
    ["ChartContentModel", ChartContentModel.fromJson, { createdat: 0 }],
    [
      "StatisticTeacherModel",
      StatisticTeacherModel.fromJson,
      {
        sales: 0,
        salesinthismonth: 0,
        affiliatesales: 0,
        affiliatesalesthismonth: 0,
        overallstar: 0,
        coursecount: 0,
        statistic: [],
      },
    ],
    [
      "StatisticBloggerModel",
      StatisticBloggerModel.fromJson,
      { reading: 0, thismonth: 0, like: 0, blogcount: 0, statistic: [] },
    ],
    [
      "StatisticPodcasterModel",
      StatisticPodcasterModel.fromJson,
      { listening: 0, thismonth: 0, like: 0, podcastcount: 0, statistic: [] },
    ],
    [
      "AudioBookChapterModel",
      AudioBookChapterModel.fromJson,
      { id: "", title: "", description: "", duration: 0, audio: "", listened: false },
    ],
    [
      "AudioBookModel",
      AudioBookModel.fromJson,
      {
        id: "",
        title: "",
        description: "",
        image: "",
        duration: 0,
        category: [],
        chapter: [],
        overview: "",
        authorname: "",
        authorabout: "",
        authorimage: "",
      },
    ],
  ] as [string, (json: Json) => object, object][])(
    "decodes into a %s with every default",
    (_name, decode, expected) => {
      // The spread copies only the instance's own fields, leaving prototype methods out. toEqual
      // then compares the whole set, so an extra field with a defined value fails as surely as a
      // wrong default, which toMatchObject would let through.
      expect({ ...decode({}) }).toEqual(expected);
    },
  );
});
