/** The account domain's GraphQL types (shared by every module) and its tables. */

export const typeDefs = /* GraphQL */ `
  scalar Upload

  type BaseResponse {
    success: Boolean
    message: String
  }

  type Category {
    _id: ID
    title: String
    url: String
  }

  type Subscription {
    expiredat: Float
    expiresat: Float
    expired: Boolean
    startedat: Float
    days: Int
  }

  type Creator {
    _id: ID
    title: String
    bio: String
    instagram: String
    facebook: String
    twitter: String
    medium: String
    youtube: String
    linkedin: String
    cv: String
    username: String
    cover: String
    specialteacher: Boolean
    specialblogger: Boolean
    specialchannel: Boolean
    followed: Boolean
    followers: Int
    amiteacher: Boolean
    amiblogger: Boolean
    amichannel: Boolean
    amiverified: Boolean
  }

  type User {
    _id: ID
    firstname: String
    lastname: String
    gender: String
    email: String
    phoneprefix: String
    countrycode: String
    phonenumber: String
    dob: String
    country: String
    avatar: String
    amipremium: Boolean
    amiadmin: Boolean
    amicreator: Boolean
    readingcount: Int
    coursecount: Int
    listencount: Int
    unreadnotif: Int
    badge: Int
    subscription: Subscription
    creator: Creator
    mycategory: [Category]
  }

  type LoginResult {
    mobiletoken: String
    error: Boolean
    errormessage: String
  }

  enum Gender {
    male
    female
  }

  input MobileInput {
    osname: String
    osversion: String
    device: String
    deviceid: String
    notiftoken: String
    ip: String
  }

  input LoginInput {
    email: String!
    password: String!
  }

  input SignupInput {
    email: String!
    firstname: String
    lastname: String
    password: String!
    phoneprefix: String
    countrycode: String
    phonenumber: String
    dob: String
    country: String
    gender: Gender
  }

  input EmailInput {
    email: String!
  }

  type Query {
    checkentry(key: String!): BaseResponse
    me: User
  }

  type Mutation {
    createentry(mobileinput: MobileInput!): String
    login(input: LoginInput!, mobile: Boolean): LoginResult
    signup(input: SignupInput!): BaseResponse
    forgetpassword(input: EmailInput!): BaseResponse
    logout: BaseResponse
    addbadgetime(duration: Int!): BaseResponse
  }
`;

/**
 * Times come in two units: the premium_* columns hold seconds, while reported_at holds the context
 * clock's milliseconds. A reported_at of 0 means the session has not reported yet, and
 * addbadgetime then allows a full day. expires_at and used_at have no default, so each insert must
 * supply them; the index on used_at serves lookups of entries by last use. Deleting a user is
 * declared to cascade to sessions, the creator row, follows and category links. The link to
 * categories has no cascade, so with foreign keys enforced a category still chosen by someone
 * cannot be deleted.
 */
export const tables = `
  CREATE TABLE entries (id INTEGER PRIMARY KEY, key_digest TEXT UNIQUE NOT NULL, osname TEXT, osversion TEXT,
    device TEXT, deviceid TEXT, notiftoken TEXT, used_at INTEGER NOT NULL);
  CREATE INDEX entries_by_use ON entries (used_at);
  CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT UNIQUE NOT NULL, password_hash TEXT NOT NULL,
    firstname TEXT NOT NULL DEFAULT '', lastname TEXT NOT NULL DEFAULT '', gender TEXT NOT NULL DEFAULT 'male',
    phoneprefix TEXT NOT NULL DEFAULT '', countrycode TEXT NOT NULL DEFAULT '', phonenumber TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '', country TEXT NOT NULL DEFAULT '', avatar TEXT NOT NULL DEFAULT '',
    premium_until INTEGER NOT NULL DEFAULT 0, premium_started INTEGER NOT NULL DEFAULT 0, premium_days INTEGER NOT NULL DEFAULT 0,
    amiadmin INTEGER NOT NULL DEFAULT 0, readingcount INTEGER NOT NULL DEFAULT 0, coursecount INTEGER NOT NULL DEFAULT 0,
    listencount INTEGER NOT NULL DEFAULT 0, badge INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE sessions (token_digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL, reported_at INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE creators (id INTEGER PRIMARY KEY, user_id INTEGER UNIQUE NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    username TEXT UNIQUE NOT NULL, title TEXT NOT NULL DEFAULT '', bio TEXT NOT NULL DEFAULT '',
    instagram TEXT NOT NULL DEFAULT '', facebook TEXT NOT NULL DEFAULT '', twitter TEXT NOT NULL DEFAULT '',
    medium TEXT NOT NULL DEFAULT '', youtube TEXT NOT NULL DEFAULT '', linkedin TEXT NOT NULL DEFAULT '',
    cv TEXT NOT NULL DEFAULT '', cover TEXT NOT NULL DEFAULT '',
    amiteacher INTEGER NOT NULL DEFAULT 0, amiblogger INTEGER NOT NULL DEFAULT 0, amichannel INTEGER NOT NULL DEFAULT 0,
    amiverified INTEGER NOT NULL DEFAULT 0, specialteacher INTEGER NOT NULL DEFAULT 0,
    specialblogger INTEGER NOT NULL DEFAULT 0, specialchannel INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE follows (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE, PRIMARY KEY (user_id, creator_id));
  CREATE TABLE categories (id INTEGER PRIMARY KEY, title TEXT NOT NULL, url TEXT UNIQUE NOT NULL, visits INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE user_categories (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id), PRIMARY KEY (user_id, category_id));
`;
