import { asList } from "@/data/model/json-readers";
import { SeriesModel } from "@/data/model/series-model";

/** A page of podcast series. */
export class SeriesListResponse {
  serieses: SeriesModel[];

  constructor(serieses: SeriesModel[]) {
    this.serieses = serieses;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): SeriesListResponse {
    return new SeriesListResponse(asList(value, SeriesModel.fromJson, "serieses"));
  }
}
