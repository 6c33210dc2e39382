import { asList } from "@/data/model/json-readers";
import { SubInfoModel } from "@/data/model/sub-info-model";

/** The premium offers. */
export class OfferListResponse {
  offers: SubInfoModel[];

  constructor(offers: SubInfoModel[]) {
    this.offers = offers;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): OfferListResponse {
    return new OfferListResponse(asList(value, SubInfoModel.fromJson, "offers"));
  }
}
