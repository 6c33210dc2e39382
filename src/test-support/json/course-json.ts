/*
 * Builds course records and the lesson, question, playback, note and progress records nested in
 * them. The small builders feed the larger ones: courseJson takes lessons for its chapter, two
 * playback records and a progress record, which in turn takes a note. Each call makes new objects,
 * so equal ids in a result do not mean a shared object. Overrides merge at the top level only; for
 * a nested change, call the inner builder and pass its result.
 */
import type { Json } from "@/data/model/json-readers";

/** A lesson as the lesson selection selects it (a video lesson unless `type` is "question"). */
export function lessonJson(overrides: Json = {}): Json {
  // Overriding `type` alone leaves `question` empty and `video` filled, so a lesson with questions
  // needs them passed too, as courseJson does for lesson-2.
  return {
    _id: "lesson-1",
    title: "Хувьсагч ба төрөл",
    description: "TypeScript-ийн үндсэн төрлүүд",
    chapter: "chapter-1",
    type: "video",
    duration: 600,
    video: { filename: "/media/video/lesson-1.mp4" },
    lessonprocess: { _id: "process-1", finished: false, lastat: 120, questioncount: 0, rightanswers: 0 },
    file: [{ filename: "/media/file/lesson-1.pdf", type: "pdf" }],
    question: [],
    ...overrides,
  };
}

/** A test question with its answer choices. */
export function questionJson(overrides: Json = {}): Json {
  // Choices are told apart by `index`; no field here marks the right one.
  return {
    title: "TypeScript-д бүхэл тоо ямар төрөлтэй вэ?",
    description: "",
    type: "single",
    answer: [
      { index: 0, context: "number" },
      { index: 1, context: "string" },
    ],
    ...overrides,
  };
}

/** The now-playing fields under `now`, `intro`, `playnext` and `switchnow`. */
export function nowPlayingJson(overrides: Json = {}): Json {
  // The default lesson has the id lesson-1, like the first lesson of courseJson's chapter, so
  // playback points into the course until another lesson is passed.
  return {
    accesskey: "key-1",
    last: false,
    video: { p480: "/media/video/lesson-1-480.mp4", p720: "/media/video/lesson-1-720.mp4" },
    lesson: lessonJson(),
    ...overrides,
  };
}

/** A note on a lesson, as the course selections select it. */
function noteJson(overrides: Json = {}): Json {
  // The lesson's title and chapter repeat lessonJson's defaults by value; a change there does not
  // reach this record.
  return {
    _id: "note-1",
    context: "Энэ хэсгийг дахин үзэх",
    time: 95,
    createdat: 1767225600000,
    lesson: { title: "Хувьсагч ба төрөл", chapter: "chapter-1" },
    ...overrides,
  };
}

/** The user's progress in a course. */
export function courseProcessJson(overrides: Json = {}): Json {
  // The two times lie 31536000000 apart, which is 365 days in milliseconds. `expired` is a fixed
  // flag, not computed from them, so override it along with the dates.
  return {
    createdat: 1767225600000,
    expiresat: 1798761600000,
    expired: false,
    rate: false,
    note: [noteJson()],
    ...overrides,
  };
}

/** A course as the course summary selection of the lists selects it. */
export function courseSummaryJson(overrides: Json = {}): Json {
  // Id, title and prices equal those of courseJson, but `courseprocess` is null; pass
  // courseProcessJson() for a course with progress.
  return {
    _id: "course-1",
    title: "TypeScript анхан шат",
    usercount: 120,
    duration: 7200,
    image: "/media/course/course-1.jpg",
    price: 99000,
    currentprice: 79000,
    averagerating: 4.5,
    lecturecount: 12,
    finishedcoursecount: 30,
    havecertificate: true,
    teacher: { firstname: "Бат", lastname: "Дорж", creator: { username: "bat", amiverified: true } },
    courseprocess: null,
    ...overrides,
  };
}

/** A course as the course document of the detail query selects it. */
export function courseJson(overrides: Json = {}): Json {
  // Counts are fixed values, not derived: `lecturecount` is 12 while the one chapter holds two
  // lessons. The intro's lesson-0 is in no chapter's list.
  return {
    _id: "course-1",
    url: "typescript-basics",
    title: "TypeScript анхан шат",
    level: "Анхан",
    language: "Монгол",
    image: "/media/course/course-1.jpg",
    price: 99000,
    currentprice: 79000,
    averagerating: 4.5,
    courseorderstatus: "NOTBOUGHT",
    duration: 7200,
    usercount: 120,
    commentcount: 8,
    lecturecount: 12,
    chaptercount: 1,
    examcount: 1,
    overview: "<p>Төрөлтэй JavaScript</p>",
    blocked: false,
    original: true,
    havecertificate: true,
    teacher: {
      _id: "user-1",
      firstname: "Бат",
      lastname: "Дорж",
      avatar: "/media/avatar/bat.jpg",
      creator: {
        _id: "creator-1",
        bio: "Арван жил вэб хөгжүүлж байна.",
        username: "bat",
        title: "Програм хангамжийн инженер",
        followed: false,
        followers: 120,
        amiverified: true,
      },
    },
    chapter: [
      {
        _id: "chapter-1",
        title: "Үндэс",
        description: "Эхний бүлэг",
        chapterprocess: { _id: "cp-1", finished: false },
        lesson: [
          lessonJson(),
          lessonJson({ _id: "lesson-2", title: "Шалгалт", type: "question", question: [questionJson()] }),
        ],
      },
    ],
    now: nowPlayingJson(),
    intro: nowPlayingJson({
      accesskey: "intro-key",
      lesson: lessonJson({ _id: "lesson-0", title: "Танилцуулга" }),
    }),
    courseprocess: courseProcessJson(),
    ratings: [
      {
        _id: "rating-1",
        content: "Маш ойлгомжтой",
        star: 5,
        user: { firstname: "Сараа", lastname: "Болд", avatar: "/media/avatar/saraa.jpg" },
        createdat: 1767225600000,
      },
    ],
    ...overrides,
  };
}
