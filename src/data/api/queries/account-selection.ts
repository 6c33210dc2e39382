/** The signed-in account's fields, as `me` answers them. */
export const accountSelection = `_id firstname lastname gender email phoneprefix countrycode phonenumber dob country avatar
  amipremium amiadmin amicreator readingcount coursecount listencount unreadnotif badge
  subscription { expiredat expiresat expired startedat days }
  creator { _id title bio instagram facebook twitter medium youtube linkedin cv username specialteacher specialblogger
    specialchannel followed followers amiteacher amiblogger amichannel amiverified }
  mycategory { _id title url }`;
