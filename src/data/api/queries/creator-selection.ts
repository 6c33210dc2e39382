/** An account with its creator side and role counters, as every creator query and the creator search ask for it. */
export const creatorSelection = `_id firstname lastname gender email phoneprefix countrycode phonenumber dob country avatar
  amipremium amiadmin
  subscription { expiredat expiresat expired startedat days }
  creator { _id title bio instagram facebook twitter medium youtube linkedin cv username specialteacher specialblogger
    specialchannel cover followed followers amiteacher amiblogger amichannel amiverified
    teacherdata { studentcount coursecount } channeldata { listencount podcastcount }
    bloggerdata { readingcount blogcount } }`;
