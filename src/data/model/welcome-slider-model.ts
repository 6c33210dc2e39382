/** One page of the welcome slider. */
export class WelcomeSliderModel {
  /** Asset path of the picture. */
  image: string;
  title: string;
  text: string;

  constructor(image: string, title: string, text: string) {
    this.image = image;
    this.title = title;
    this.text = text;
  }
}
