/** A gender choice of the registration form: the value sent to the server and the label shown. */
export class GenderModel {
  value: string;
  label: string;

  constructor(value: string, label: string) {
    this.value = value;
    this.label = label;
  }
}
