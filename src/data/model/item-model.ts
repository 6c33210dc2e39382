/** One entry of a tab bar or choice list; no JSON form. */
export class ItemModel {
  /** The entry's number, which tells entries apart; absent when not given. */
  id?: number;
  title: string;
  /** A subtitle, or the entry's key (such as a category's `url` on the category tabs). */
  detail?: string;
  /** An icon asset path. */
  icon?: string;
  onTap?: () => void;

  constructor(fields: { id?: number; title: string; detail?: string; icon?: string; onTap?: () => void }) {
    this.id = fields.id;
    this.title = fields.title;
    this.detail = fields.detail;
    this.icon = fields.icon;
    this.onTap = fields.onTap;
  }
}
