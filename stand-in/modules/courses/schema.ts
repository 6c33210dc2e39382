/** The course domain's GraphQL types and its tables. */

export const typeDefs = /* GraphQL */ `
  type Video {
    filename: String
    p480: String
    p720: String
  }

  type LessonProcess {
    _id: ID
    finished: Boolean
    lastat: Int
    questioncount: Int
    rightanswers: Int
  }

  type LessonFile {
    filename: String
    type: String
  }

  type Answer {
    index: Int
    context: String
  }

  type Question {
    title: String
    description: String
    type: String
    answer: [Answer]
  }

  type Lesson {
    _id: ID
    title: String
    description: String
    chapter: String
    type: String
    duration: Int
    video: Video
    lessonprocess: LessonProcess
    file: [LessonFile]
    question: [Question]
  }

  type ChapterProcess {
    _id: ID
    finished: Boolean
  }

  type Chapter {
    _id: ID
    title: String
    description: String
    chapterprocess: ChapterProcess
    lesson: [Lesson]
  }

  type NowPlaying {
    accesskey: String
    last: Boolean
    video: Video
    lesson: Lesson
  }

  type Note {
    _id: ID
    context: String
    time: Int
    createdat: Float
    lesson: Lesson
  }

  type CourseProcess {
    createdat: Float
    expiresat: Float
    expired: Boolean
    rate: Boolean
    note: [Note]
  }

  type Rating {
    _id: ID
    content: String
    star: Int
    user: User
    createdat: Float
  }

  type Course {
    _id: ID
    url: String
    title: String
    level: String
    language: String
    image: String
    price: Int
    currentprice: Int
    averagerating: Float
    courseorderstatus: String
    duration: Int
    usercount: Int
    commentcount: Int
    lecturecount: Int
    chaptercount: Int
    examcount: Int
    finishedcoursecount: Int
    visited: Int
    overview: String
    blocked: Boolean
    original: Boolean
    havecertificate: Boolean
    teacher: User
    chapter: [Chapter]
    now: NowPlaying
    intro: NowPlaying
    courseprocess: CourseProcess
    ratings(limit: Int): [Rating]
  }

  type Chat {
    _id: ID
    context: String
    user: User
    createdat: Float
    teacher: Boolean
  }

  type VideoStateResult {
    key: String
    success: Boolean
    message: String
  }

  enum VideoState {
    start
    end
  }

  input NoteInput {
    context: String!
    time: Int!
  }

  input RatingInput {
    content: String
    star: Int!
  }

  extend type Query {
    course(id: ID!): Course
    courses(limit: Int, page: Int, category: String): [Course]
    newcourses(limit: Int): [Course]
    specialcourse(limit: Int): [Course]
    usercoursedata(id: String): [Course]
    teachercourse(username: String!): [Course]
    chat(course: ID!, page: Int, limit: Int, resultsort: Int, overallsort: Int): [Chat]
  }

  extend type Mutation {
    visitcourse(id: ID!): BaseResponse
    startcourse(id: ID!): BaseResponse
    playnext(course: ID!): NowPlaying
    switchnow(lesson: ID!): NowPlaying
    videostate(state: VideoState!, lesson: ID!, at: Int!, key: String): VideoStateResult
    sendstatusoflesson(lessonprocess: ID!, duration: Int!, key: String): BaseResponse
    sendanswersinglesheet(lesson: ID!, answer: [Int!]!): BaseResponse
    writenote(input: NoteInput!, lesson: ID!, lessonprocess: ID!): BaseResponse
    chat(id: ID!, context: String!): BaseResponse
    ratecourse(input: RatingInput!, course: ID!): BaseResponse
  }
`;

/**
 * The resolvers depend on several constraints here. UNIQUE (user_id, lesson_id) on lesson_progress
 * is what lets INSERT OR IGNORE keep existing progress, and UNIQUE (course_id, user_id) on ratings
 * is the target of the rating upsert. Video positions and lengths (duration, lastat, watched_to,
 * started_from) are seconds; counted_to, watched_ms and the createdat columns are milliseconds.
 * Flags are 0 or 1. The users and categories tables are referenced but not created here. Deleting
 * a course cascades to its chapters, lessons and questions, but notes, activities and
 * now_lesson_id refer without a cascade, so with foreign keys enforced they block the deletion.
 */
export const tables = `
  CREATE TABLE courses (id INTEGER PRIMARY KEY, url TEXT UNIQUE NOT NULL, title TEXT NOT NULL,
    overview TEXT NOT NULL DEFAULT '', level TEXT NOT NULL DEFAULT '', language TEXT NOT NULL DEFAULT 'Монгол',
    image TEXT NOT NULL DEFAULT '', price INTEGER NOT NULL DEFAULT 0, currentprice INTEGER NOT NULL DEFAULT 0,
    teacher_user_id INTEGER NOT NULL REFERENCES users(id), category_id INTEGER REFERENCES categories(id),
    havecertificate INTEGER NOT NULL DEFAULT 0, blocked INTEGER NOT NULL DEFAULT 0, original INTEGER NOT NULL DEFAULT 1,
    special INTEGER NOT NULL DEFAULT 0, premium INTEGER NOT NULL DEFAULT 0, visited INTEGER NOT NULL DEFAULT 0,
    created INTEGER NOT NULL);
  CREATE TABLE chapters (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '');
  CREATE TABLE lessons (id INTEGER PRIMARY KEY, chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT 'video', duration INTEGER NOT NULL DEFAULT 0, p480 TEXT NOT NULL DEFAULT '',
    p720 TEXT NOT NULL DEFAULT '', attachment TEXT NOT NULL DEFAULT '');
  CREATE TABLE questions (id INTEGER PRIMARY KEY, lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, right_index INTEGER NOT NULL);
  CREATE TABLE answers (question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE, idx INTEGER NOT NULL,
    context TEXT NOT NULL, PRIMARY KEY (question_id, idx));
  CREATE TABLE enrollments (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE, status TEXT NOT NULL,
    now_lesson_id INTEGER REFERENCES lessons(id), createdat INTEGER NOT NULL, expiresat INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, course_id));
  CREATE TABLE lesson_progress (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE, finished INTEGER NOT NULL DEFAULT 0,
    lastat INTEGER NOT NULL DEFAULT 0, questioncount INTEGER NOT NULL DEFAULT 0, rightanswers INTEGER NOT NULL DEFAULT 0,
    watched_to INTEGER NOT NULL DEFAULT 0, UNIQUE (user_id, lesson_id));
  CREATE TABLE notes (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id), lesson_id INTEGER NOT NULL REFERENCES lessons(id),
    context TEXT NOT NULL, time INTEGER NOT NULL, createdat INTEGER NOT NULL);
  CREATE TABLE course_chats (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, context TEXT NOT NULL, createdat INTEGER NOT NULL);
  CREATE TABLE ratings (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, content TEXT NOT NULL, star INTEGER NOT NULL,
    createdat INTEGER NOT NULL, UNIQUE (course_id, user_id));
  CREATE TABLE watch_sessions (key_digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL, lesson_id INTEGER NOT NULL,
    started_from INTEGER NOT NULL, counted_to INTEGER NOT NULL, watched_ms INTEGER NOT NULL DEFAULT 0);
  CREATE INDEX watch_sessions_user ON watch_sessions (user_id, counted_to);
  CREATE TABLE activities (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER REFERENCES courses(id), createdat INTEGER NOT NULL);
`;
