import type { Json } from "@/data/model/json-readers";

/** A subscription as the account and creator selections select it; milliseconds since the epoch. */
export function subscriptionJson(overrides: Json = {}): Json {
  return {
    expiredat: 1893456000000,
    expiresat: 1893456000000,
    expired: false,
    startedat: 1861920000,
    days: 365,
    ...overrides,
  };
}

/** The creator side of an account, as the creator selection selects it. */
export function creatorJson(overrides: Json = {}): Json {
  return {
    _id: "creator-1",
    title: "Програм хангамжийн инженер",
    bio: "Арван жил вэб хөгжүүлж байна.",
    instagram: "",
    facebook: "",
    twitter: "",
    medium: "",
    youtube: "",
    linkedin: "",
    cv: "",
    username: "bat",
    specialteacher: true,
    specialblogger: false,
    specialchannel: false,
    cover: "/media/cover/bat.jpg",
    followed: false,
    followers: 120,
    amiteacher: true,
    amiblogger: true,
    amichannel: false,
    amiverified: true,
    teacherdata: { studentcount: 340, coursecount: 3 },
    channeldata: { listencount: 0, podcastcount: 0 },
    bloggerdata: { readingcount: 900, blogcount: 12 },
    ...overrides,
  };
}

/** An account as the account selection of `me` selects it (a plain user unless `creator` is given). */
export function userJson(overrides: Json = {}): Json {
  return {
    _id: "user-1",
    firstname: "Бат",
    lastname: "Дорж",
    gender: "male",
    email: "bat@example.mn",
    phoneprefix: "+976",
    countrycode: "MN",
    phonenumber: "99112233",
    dob: "1995-04-12",
    country: "Mongolia",
    avatar: "/media/avatar/bat.jpg",
    amipremium: false,
    amiadmin: false,
    amicreator: false,
    readingcount: 4,
    coursecount: 2,
    listencount: 7,
    unreadnotif: 3,
    badge: 5400,
    subscription: null,
    creator: null,
    mycategory: [{ _id: "cat-1", title: "Технологи", url: "technology" }],
    ...overrides,
  };
}

/** The short author record that content selections nest: names, avatar and the creator's handle. */
export function authorJson(overrides: Json = {}): Json {
  return {
    _id: "user-2",
    firstname: "Сараа",
    lastname: "Болд",
    avatar: "/media/avatar/saraa.jpg",
    creator: { username: "saraa", amiverified: true },
    ...overrides,
  };
}
