/*
 * Keeps only a slide's image; _id, title and subtitle are checked to be texts and then dropped.
 */
import { checkKind, readText, type Json } from "./json-readers";

/** One slide of the home slider. */
export class SliderModel {
  image = "";

  static fromJson(this: void, json: Json): SliderModel {
    const slider = new SliderModel();
    slider.image = readText(json, "image");
    for (const key of ["_id", "title", "subtitle"]) checkKind(json, key, "text");
    return slider;
  }
}
