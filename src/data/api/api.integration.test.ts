// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { DEMO_ACCOUNTS } from "../../../stand-in/modules/accounts/demo-accounts";
import { userIdByEmail } from "../../../stand-in/modules/accounts/records";
import { recordProvedHandle } from "../../../stand-in/modules/profile";
import { Api } from "./api";
import { GraphQLConfiguration } from "./graphql-configuration";

// The tests share one running backend and one token object, and they change accounts, orders and
// the clock. Nothing is reset between them, so each signs in as the account it needs, and a count
// may depend on what an earlier test did.
describe("Api against the stand-in backend", () => {
  let standIn: StandIn;
  // Handed to the configuration while still empty and filled in later, so it must be changed in
  // place: a new object here would not reach the requests.
  const tokens = { entryToken: null as string | null, loginToken: null as string | null };
  let api: Api;

  /** How far the stand-in's clock runs ahead, so that a test can watch a lesson without waiting for it. */
  let ahead = 0;

  beforeAll(async () => {
    // The clock is a function that reads `ahead` at each call, so raising the variable moves the
    // backend's time at once, without a restart.
    standIn = await startStandIn({ dev: true, now: () => Date.now() + ahead });
    api = new Api(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` }));
    // The device registration comes first, and its token stays in place for the whole run; only
    // the login token changes from test to test.
    tokens.entryToken = await api.createEntry({
      osname: "android",
      osversion: "14",
      device: "Pixel 8",
      deviceid: "device-1",
      notiftoken: "none",
    });
  });
  afterAll(() => standIn.close());

  // Replaces the login token for all later calls. The check stops a test right here when a login
  // fails, instead of letting it go on without an account.
  async function signIn(role: keyof typeof DEMO_ACCOUNTS): Promise<void> {
    const answer = await api.login(DEMO_ACCOUNTS[role].email, DEMO_ACCOUNTS[role].password);
    tokens.loginToken = answer?.mobiletoken ?? null;
    expect(tokens.loginToken).toBeTruthy();
  }

  // Plays the payer: marks the order as paid through the backend's development route, outside the
  // GraphQL interface that the tests are about.
  const pay = (order: string) => fetch(`${standIn.url}/dev/pay?order=${order}`, { method: "POST" });

  it("registers, signs in, loads the account, reports usage and signs out", async () => {
    // Holds a quote, a backslash and a line break. The login below succeeds only if both mutations
    // escape them so that the backend reads the same password twice.
    const password = 'p"a\\ss\nword';
    const signup = await api.register({
      email: "new@tovanik.mn",
      firstname: "Шинэ",
      lastname: "Хүн",
      phoneprefix: "+976",
      countrycode: "MN",
      phonenumber: "99",
      dob: "2000-1-1",
      country: "Mongolia",
      gender: "male",
      password,
    });
    expect(signup.success).toBe(true);
    tokens.loginToken = (await api.login("new@tovanik.mn", password))?.mobiletoken ?? null;
    expect((await api.getMe())?.user.firstname).toBe("Шинэ");
    expect((await api.appTime(90)).success).toBe(true);
    // The reported seconds come back as the account's badge: 90 after a single report of 90 on a
    // new account.
    expect((await api.getMe())?.user.badge).toBe(90);
    expect((await api.logout()).success).toBe(true);
    // The old token is still in `tokens`, so it is the backend that turns it down after the
    // logout. `getMe` gives null for every failure; only the outcome tells why.
    expect(await api.getMe()).toBeNull();
    expect(await api.getMeOutcome()).toEqual({ kind: "refused" });
  });

  it("tells an unreachable backend from a refused token", async () => {
    // The tokens are the same as before and only the endpoint differs, one where nothing is
    // expected to listen, so the outcome comes from the connection and not from the account.
    const offline = new Api(new GraphQLConfiguration(tokens, { endpoint: "http://127.0.0.1:9/graphql" }));
    expect(await offline.getMeOutcome()).toEqual({ kind: "unreachable" });
    expect(await offline.getMe()).toBeNull();
  });

  it("takes a course from start to certificate", async () => {
    await signIn("learner");
    const course = "3"; // the free English course: one video lesson, then its test
    expect((await api.startCourse(course)).success).toBe(true);
    const detail = await api.getCourse(course);
    expect(detail?.course.status).toBe("started");
    const now = detail?.course.now;
    const lesson = now?.lesson;
    expect(lesson?.title).toBe("Сайн байна уу");
    // The range asks for the first four bytes, so a backend that honours it answers 206, partial
    // content. The access key from the course answer is part of the address, and a wrong one is
    // refused with 403.
    const video = await fetch(`${standIn.url}${now?.p480 ?? ""}?key=${now?.accesskey ?? ""}`, {
      headers: { range: "bytes=0-3" },
    });
    expect(video.status).toBe(206);
    expect((await fetch(`${standIn.url}${now?.p480 ?? ""}?key=wrong`)).status).toBe(403);

    // Starting the video gives a key, which the progress report and the end must send back. The
    // same report with another key is refused, so a client has to keep the key for as long as the
    // lesson plays.
    const started = await api.videoState("start", lesson?.id ?? "", 0, "");
    expect(started.success).toBe(true);
    const progress = lesson?.lessonprocess?.id ?? "";
    expect((await api.sendStatusOfLesson(progress, 7, started.key)).success).toBe(true);
    expect((await api.sendStatusOfLesson(progress, 7, "forged")).success).toBe(false);
    // The quotes and the line break must survive storage; the note is read back below with its
    // time of 7.
    expect((await api.writeNote('Энд "чухал"\nхэсэг', 7, lesson?.id ?? "", progress)).success).toBe(true);
    expect((await api.videoState("end", lesson?.id ?? "", 14, started.key)).success).toBe(true);

    const next = await api.playNext(course);
    expect(next?.lesson?.isTest()).toBe(true);
    // The course is one video and then its test, so the step after the video is already the last.
    expect(next?.last).toBe(true);

    expect((await api.writeChat(course, "Багшаа, сайн байна уу?")).success).toBe(true);
    expect((await api.getChat(course, 1))?.chats[0]?.context).toBe("Багшаа, сайн байна уу?");
    // A page past the end is an empty list, not null, so a reader can tell the end of the chat
    // from a failed request.
    expect((await api.getChat(course, 9))?.chats).toEqual([]);

    expect((await api.sendAnswerSingleSheet(next?.lesson?.id ?? "", [1])).success).toBe(true);
    const after = await api.getCourse(course);
    expect(after?.course.courseprocess?.note.map((n) => [n.context, n.time])).toEqual([
      ['Энд "чухал"\nхэсэг', 7],
    ]);
    // The course is loaded again because the result is kept in the lesson's progress. One answer
    // was sent, so one question and one right answer are expected.
    const test = after?.course.chapter[0]?.lesson[1]?.lessonprocess;
    expect([test?.questioncount, test?.rightanswers]).toEqual([1, 1]);
    // This course gives no certificate; the JavaScript course below does.
    expect((await api.requestCertificate(course))?.success).toBe(false);
    expect((await api.rateCourse(course, "Сайн", 5)).success).toBe(true);
  });

  it("buys a course by QPay and by bank transfer with a coupon, then earns its certificate", async () => {
    await signIn("learner");
    const qpay = await api.createCourseOrder("1", "qpay", "");
    const orderId = qpay?.order?.id ?? "";
    expect(qpay?.order?.amount).toBe(59_000);
    // The text before the first colon of a deep link is its scheme, which names the bank
    // application it opens.
    expect(qpay?.order?.qpay?.qPay_deeplink.map((link) => link.link.split(":")[0])).toContain("khanbank");
    // The same check runs before and after the payment, so its success is known to come from the
    // payment and not from the order merely existing.
    expect((await api.checkCourseOrder(orderId)).success).toBe(false);
    expect((await pay(orderId)).status).toBe(200);
    expect(await api.checkCourseOrder(orderId)).toMatchObject({ success: true, message: "Амжилттай" });

    await signIn("channel");
    const transfer = await api.createCourseOrder("4", "dans", "TOVANIK20");
    // The coupon takes 20 percent off: 79,200 is what remains of 99,000.
    expect(transfer?.order?.amount).toBe(79_200);
    expect(transfer?.order?.dans?.bankname).toBe("Хаан банк");
    expect((await api.checkCourseOrder(transfer?.order?.id ?? "")).success).toBe(false);
    const free = await api.createSubscriptionOrder("1", "qpay", "UNEGUI100");
    expect(free?.order?.amount).toBe(0);
    // An order brought down to 0 counts as paid without a call to `pay`, and the subscription
    // starts at once, as the next line shows.
    expect((await api.checkPremiumOrder(free?.order?.id ?? "")).success).toBe(true);
    expect((await api.getMe())?.user.amipremium).toBe(true);
    // Another account's order is not answered.
    await signIn("learner");
    expect((await api.checkPremiumOrder(free?.order?.id ?? "")).success).toBe(false);

    expect((await api.startCourse("1")).success).toBe(true);
    const course = await api.getCourse("1");
    const lessons = course?.course.chapter.flatMap((c) => c.lesson) ?? [];
    const exam = lessons.at(-1);
    // The course has only just been started, so the request must fail; the same request succeeds
    // once the videos and both tests are done.
    expect((await api.requestCertificate("1"))?.success).toBe(false);
    // Every video watched to its end, the chapter test taken.
    for (const lesson of lessons.filter((l) => !l.isTest())) {
      // The order matters: the lesson is made the current one, then started for its key, and ended
      // only after the clock has moved.
      await api.switchNow(lesson.id);
      const { key } = await api.videoState("start", lesson.id, 0, "");
      // The duration is in seconds and the clock in milliseconds, so a lesson of 60 moves it by
      // 60,000. The offset is never taken back, so later tests run at this advanced time.
      ahead += lesson.duration * 1000;
      expect((await api.videoState("end", lesson.id, lesson.duration, key)).success).toBe(true);
    }
    // The final exam is a test as well, so it is left out by identity; both searches look through
    // the same array, which makes that comparison valid.
    const chapterTest = lessons.find((l) => l.isTest() && l !== exam);
    expect((await api.sendAnswerSingleSheet(chapterTest?.id ?? "", [2, 1])).success).toBe(true);
    await api.switchNow(exam?.id ?? "");
    expect((await api.sendAnswerSingleSheet(exam?.id ?? "", [1, 0, 1])).success).toBe(true);
    const granted = await api.requestCertificate("1");
    expect(granted?.success).toBe(true);
    // The grant carries only the certificate's id; the record itself is fetched with it.
    const certificate = await api.getCertificate(granted?.certificate ?? "");
    expect(certificate?.certificate.course).toBe("JavaScript програмчлалын үндэс");
    // The new one beside the two the learner's demo account holds.
    const list = await api.getCertificateList();
    expect(list?.certificates.map((c) => c.course)).toContain("JavaScript програмчлалын үндэс");
    // The free course taken earlier grants no certificate, so the count does not depend on that
    // test having run.
    expect(list?.certificates).toHaveLength(3);
  });

  it("checks coupons against a premium offer", async () => {
    await signIn("learner");
    const offers = await api.getSubInfo();
    const offer = offers?.offers[0];
    const coupon = await api.checkCoupon(" tovanik20 ".trim(), offer?.id ?? "");
    expect(coupon.success).toBe(true);
    // `amount` is the price left to pay, not the discount: an offer of 50,000 gives 40,000. The
    // code is accepted in lower case.
    expect(coupon.amount).toBe(Math.round((offer?.amount ?? 0) * 0.8));
    expect((await api.checkCoupon('bad"code', offer?.id ?? "")).success).toBe(false);
  });

  it("follows and unfollows a creator, and moves the follower count", async () => {
    await signIn("learner");
    const before = await api.getCreator("nomin");
    const id = before?.creator.id ?? "";
    // The count is read first and compared relative to that, so the test does not depend on how
    // many followers the creator starts with.
    const count = before?.creator.creator?.followers ?? 0;
    expect(before?.creator.creator?.followed).toBe(false);
    expect((await api.follow(id)).success).toBe(true);
    const after = await api.getCreator("nomin");
    expect([after?.creator.creator?.followed, after?.creator.creator?.followers]).toEqual([true, count + 1]);
    expect((await api.getFollowingCreator(1, "BLOGGER"))?.creators.map((c) => c.creator?.username)).toContain(
      "nomin",
    );
    // One operation does both: the second call for the same creator unfollows, and the count
    // returns to where it was.
    expect((await api.follow(id)).success).toBe(true);
    expect((await api.getCreator("nomin"))?.creator.creator?.followers).toBe(count);
    expect(await api.getCreator("nobody")).toBeNull();
    expect(
      (await api.getAllCreator("TEACHER", 1))?.creators[0]?.creator?.teacherdata?.studentcount,
    ).toBeGreaterThan(0);
  });

  it("asks a creator a question, which only that creator can answer", async () => {
    await signIn("learner");
    const teacher = await api.getCreator("ganbaatar");
    expect((await api.askQuestion('Яаж "эхлэх" вэ?', teacher?.creator.id ?? "")).success).toBe(true);
    // A learner has no question list, so the answer is null rather than an empty list.
    expect(await api.getQuestions()).toBeNull();
    await signIn("teacher");
    const questions = await api.getQuestions();
    // Found by its text, because asking does not return the new question's id; `asked` is then
    // used across the next two sign-ins.
    const asked = questions?.questions.find((q) => q.question === 'Яаж "эхлэх" вэ?');
    expect(asked?.answered).toBe(false);
    await signIn("blogger");
    // The blogger is a creator too, but the question was put to someone else, so the refusal
    // depends on whom it was addressed to.
    expect((await api.answerQuestion("Би биш", asked?.id ?? "")).success).toBe(false);
    await signIn("teacher");
    expect((await api.answerQuestion("Эхний хичээлээс", asked?.id ?? "")).success).toBe(true);
    expect((await api.getQuestions())?.questions.find((q) => q.id === asked?.id)?.answered).toBe(true);
  });

  it("lists notifications, marks one seen and syncs the announcements", async () => {
    await signIn("premium");
    const list = await api.getNotification();
    const unread = list?.notifications.filter((n) => !n.seen) ?? [];
    // A set ignores order and repeats, so the check is that every kind of button occurs and no
    // other does.
    expect(new Set(list?.notifications.map((n) => n.button))).toEqual(
      new Set([
        "",
        "course",
        "creator",
        "audiobook",
        "podcast",
        "premium_subscribe",
        "premium_pay",
        "ask_question",
        "post",
        "blog",
      ]),
    );
    // The account's counter must agree with the list, and drop by one when a single notification
    // is marked as seen.
    expect((await api.getMe())?.user.unreadnotif).toBe(unread.length);
    expect((await api.seenNotification(unread[0]?.id ?? "")).success).toBe(true);
    expect((await api.getMe())?.user.unreadnotif).toBe(unread.length - 1);
    expect((await api.syncAllNotification()).success).toBe(true);
    expect((await api.syncAllNotification()).success).toBe(true);
    // `list` was read before either sync, so the growth over both calls together is exactly two.
    expect((await api.getNotification())?.notifications.length).toBe((list?.notifications.length ?? 0) + 2);
  });

  it("answers statistics for each role and audiobooks", async () => {
    await signIn("premium");
    expect((await api.getStatistic("", ""))?.statistic.statistic.length).toBeGreaterThan(0);
    // Role statistics are null for an account without that role, while the general ones answer for
    // the premium account. Empty dates are accepted as a period.
    expect(await api.getTeacherStatistic("", "")).toBeNull();
    await signIn("teacher");
    expect((await api.getTeacherStatistic("", ""))?.statistic.sales).toBeGreaterThan(0);
    await signIn("blogger");
    expect(
      (await api.getBloggerStatistic("2020-1-1", "2099-12-31"))?.statistic.statistic.length,
    ).toBeGreaterThan(0);
    await signIn("channel");
    expect((await api.getPodcasterStatistic("", ""))?.statistic.listening).toBeGreaterThan(0);
    const books = await api.getAudiobooks("", 1, 10);
    const book = await api.getAudiobook(books?.audiobooks[0]?.id ?? "");
    expect(book?.audiobook.chapter).toHaveLength(3);
    expect((await api.getSpecialAudiobooks())?.audiobooks.length).toBe(6);
    expect((await api.visitAudiobook(book?.audiobook.id ?? "")).success).toBe(true);
    expect((await api.visitAudiobookChapter(book?.audiobook.chapter[0]?.id ?? "")).success).toBe(true);
  });

  it("edits the profile and refuses another account's picture", async () => {
    await signIn("teacher");
    expect((await api.changeFirstname('Ган "Б"')).success).toBe(true);
    expect((await api.changePhone("Mongolia", "MN", "88001122", "+976")).success).toBe(true);
    expect((await api.changeBio("Шинэ био")).success).toBe(true);
    // The handle a provider's sign-in proved, as the stand-in's social exchange keeps it.
    recordProvedHandle(
      standIn.db,
      userIdByEmail(standIn.db, DEMO_ACCOUNTS.teacher.email)!,
      "instagram",
      "ganbaatar.mn",
    );
    // Only one handle goes out per call, and a given Instagram wins, so the other value plays no
    // part here.
    expect((await api.setCreatorProfile({ instagram: "ganbaatar.mn", twitter: "x" })).success).toBe(true);
    expect((await api.categoryUser(["4", "5", "6", "7"])).success).toBe(true);
    const edited = await api.getMe();
    expect(edited?.user.firstname).toBe('Ган "Б"');
    expect(edited?.user.phonenumber).toBe("88001122");
    expect(edited?.user.creator?.instagram).toBe("ganbaatar.mn");
    // Four categories were passed and three are stored, since `categoryUser` sends only the first
    // three.
    expect(edited?.user.mycategory.map((c) => c.id)).toEqual(["4", "5", "6"]);
    // A wrong current password must leave the old one in force.
    expect((await api.changePassword("wrong", "Shine123")).success).toBe(false);
  });
});
