/*
 * Checks the course progress arithmetic, the course rows that show it, the plain course list, and
 * the certificate card with its sharing. Small builders make real model objects with a few fields
 * set, and the tests render components from them or call the helpers directly. Rendering tests
 * await `shellApp` first; its `platform` records what was shared, while `app` reveals which screen
 * a tap opened. Drawing the certificate is replaced by a `capture` function, so the tests decide
 * when the picture is ready and whether it fails.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { CertificateModel } from "@/data/model/certificate-model";
import { CourseModel } from "@/data/model/course-model";
import { UserModel } from "@/data/model/user-model";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { CertificateItem, shareCertificate } from "./certificate-item";
import { wrapText } from "./certificate-png";
import { courseProgress, CourseItem } from "./course-item";
import { ProfileCourseItem } from "./profile-course-item";

// Unmounts after every test, because the `screen` queries search the whole document and would also
// find rows left over from an earlier one.
afterEach(cleanup);

/**
 * Assigns onto a real `CourseModel`, so fields not named here keep the model's own defaults.
 * `fields` is spread last and therefore wins over the sample values.
 */
function course(fields: Partial<CourseModel> = {}): CourseModel {
  return Object.assign(new CourseModel(), {
    id: "c1",
    title: "JavaScript",
    usercount: 1234,
    duration: 3600,
    ...fields,
  });
}

function teacher(firstname: string, lastname: string): UserModel {
  return Object.assign(new UserModel(), { id: "t", firstname, lastname });
}

describe("course progress", () => {
  it.each([
    ["3 of 12", 3, 12, 25],
    ["1 of 3 drops the fraction", 1, 3, 33],
    ["2 of 3 drops the fraction, not rounds it", 2, 3, 66],
    ["all of them", 12, 12, 100],
    ["none of them", 0, 12, 0],
    ["a course without lessons", 0, 0, 0],
    ["finished lessons of a course without lessons", 5, 0, 0],
    ["more finished than there are", 14, 12, 100],
    ["a negative count", -2, 12, 0],
  ])("%s gives %i %", (_name, finished, lessons, percent) => {
    // Traced through the clamp: 2 of 3 is 66.67 and is floored to 66, 14 of 12 is floored to 116
    // and capped at 100, and -2 of 12 is floored to -17 and raised to 0. With no lessons the
    // function returns 0 before it divides.
    expect(courseProgress(finished, lessons)).toBe(percent);
  });

  it("a row of 3 of 12 shows 25 %, 3/12 хичээл and a bar at a quarter", async () => {
    await shellApp();
    render(
      <ProfileCourseItem
        course={course({ finishedcoursecount: 3, lecturecount: 12, teacher: teacher("болд", "бат") })}
        divider
      />,
    );
    expect(screen.getByText("25%")).toBeTruthy();
    expect(screen.getByText("3/12 хичээл")).toBeTruthy();
    // The names go in as lower-case "болд" and "бат"; the row must show the last name's initial
    // and the capitalised first name.
    expect(screen.getByText("Б.Болд")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("25");
    // The width is polled rather than read once, so the bar may reach its quarter after the first
    // render.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>(".tk-progress-fill")!.style.width).toBe("25%"),
    );
  });

  // 0 / 0 would be NaN, which the early return for a lesson count not above 0 prevents.
  it("a course without lessons shows 0 %, not NaN", async () => {
    await shellApp();
    render(
      <ProfileCourseItem course={course({ finishedcoursecount: 0, lecturecount: 0 })} divider={false} />,
    );
    expect(screen.getByText("0%")).toBeTruthy();
    expect(screen.getByText("0/0 хичээл")).toBeTruthy();
  });
});

describe("CourseItem", () => {
  it("one course shows one row with no top inset and no bottom line", async () => {
    await shellApp();
    const { container } = render(<CourseItem courses={[course()]} isList={false} />);
    expect(container.querySelectorAll(".tk-row")).toHaveLength(1);
    expect(container.querySelector<HTMLElement>(".tk-row")!.style.paddingTop).toBe("0px");
    // A line is drawn where `index < length - 1`; with one course that is 0 < 0, so there is none.
    expect(container.querySelector(".tk-row-line")).toBeNull();
    expect(container.textContent).toContain("1,234");
    // The duration is in seconds: 3600 becomes one hour, "01:00:00".
    expect(container.textContent).toContain("01:00:00");
  });

  it("a course without a teacher shows an empty teacher line; a tap opens the course", async () => {
    await shellApp();
    const { container } = render(<CourseItem courses={[course(), course({ id: "c2" })]} isList />);
    // The teacher's span stays in the row with empty text when there is no teacher.
    // `querySelector` returns the first match, which is the teacher line of the first row.
    expect(container.querySelector(".tk-one-line")!.textContent).toBe("");
    expect(container.querySelectorAll(".tk-row-line")).toHaveLength(1);
    // Button 1 is the second row, so the expected "c2" proves that the tap carries its own row's
    // course.
    fireEvent.click(screen.getAllByRole("button")[1]);
    expect(topScreen(app)).toEqual({ name: "courseDetail", props: { courseId: "c2", openChat: false } });
  });
});

/**
 * `createdat` is built from local date parts, with month 0 meaning January, so the expected text
 * does not depend on the time zone the tests run in.
 */
function certificate(): CertificateModel {
  return Object.assign(new CertificateModel(), {
    id: "cert-7",
    course: "JavaScript програмчлалын үндэс",
    certificatebackground: "https://x.mn/bg.png",
    createdat: new Date(2026, 0, 5, 9, 7).getTime(),
    user: teacher("Сараа", "Бат"),
  });
}

describe("CertificateItem", () => {
  it("shows the card's texts and the background without a size suffix", async () => {
    await shellApp();
    const { container } = render(<CertificateItem certificate={certificate()} />);
    expect(screen.getByText("СЕРТИФИКАТ")).toBeTruthy();
    expect(screen.getByText("Сараа Бат")).toBeTruthy();
    expect(screen.getByText("ID: cert-7")).toBeTruthy();
    expect(container.querySelector(".tk-certificate-background img")?.getAttribute("src")).toBe(
      "https://x.mn/bg.png",
    );
  });

  it("shares the drawn card as screenshot.png with the subject and the full date, twice over", async () => {
    const { platform } = await shellApp();
    const capture = vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3])));
    render(<CertificateItem certificate={certificate()} capture={capture} />);
    // The second tap waits until the first share has arrived; a tap made while the picture is
    // still in progress would be ignored, as the next test shows.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole("button", { name: "Хуваалцах" }));
      await waitFor(() => expect(platform.share.shared).toHaveLength(i + 1));
    }
    expect(capture).toHaveBeenCalledTimes(2);
    for (const { file, message } of platform.share.shared) {
      expect(file).toEqual({ name: "screenshot.png", type: "image/png", bytes: new Uint8Array([1, 2, 3]) });
      // Month and day are padded to two digits but hour and minute are not, so 09:07 reads "9:7".
      expect(message).toEqual({ subject: "Tovanik certificate", text: "Tovanik certificate 2026-01-05 9:7" });
    }
  });

  it("a second tap while the picture is being made shares once", async () => {
    const { platform } = await shellApp();
    // `finish` gets its value when `capture` runs. Both taps therefore happen while the promise is
    // pending, and the picture is completed by hand afterwards.
    let finish!: (bytes: Uint8Array) => void;
    const capture = vi.fn(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    render(<CertificateItem certificate={certificate()} capture={capture} />);
    fireEvent.click(screen.getByRole("button", { name: "Хуваалцах" }));
    fireEvent.click(screen.getByRole("button", { name: "Хуваалцах" }));
    act(() => finish(new Uint8Array([9])));
    await waitFor(() => expect(platform.share.shared).toHaveLength(1));
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["drawing fails", () => Promise.reject(new Error("tainted")), false],
    ["the share sheet cannot open", () => Promise.resolve(new Uint8Array([1])), true],
  ])("when %s nothing is shown and nothing shared", async (_name, capture, shareFails) => {
    const { platform } = await shellApp();
    platform.share.failure = shareFails;
    // The two rows fail at different stages, one before there is a picture and one after. In both
    // the promise must resolve to false rather than reject.
    await expect(shareCertificate(certificate(), capture, platform.share)).resolves.toBe(false);
    expect(platform.share.shared).toHaveLength(0);
  });

  it("the picture's course title wraps to at most three lines", () => {
    // Every character counts as 10 wide. "нэг хоёр" has 8 characters and fits 80 exactly, so the
    // limit is inclusive. At width 30 a line holds two letters and a space; eight letters would
    // need four lines, so the third ends in an ellipsis.
    const measure = (text: string) => text.length * 10;
    expect(wrapText(measure, "нэг хоёр гурав", 80, 3)).toEqual(["нэг хоёр", "гурав"]);
    const lines = wrapText(measure, "a b c d e f g h", 30, 3);
    expect(lines).toHaveLength(3);
    expect(lines[2].endsWith("…")).toBe(true);
  });
});
