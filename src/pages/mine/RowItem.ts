/** A box in design units: lengths scale with the screen width. */
export interface IconSize {
  width: number;
  height: number;
}

/**
 * One row of a list or form page. Pages build their rows when their state is created and then, as
 * a rule, change only `value` in place and redraw.
 */
export class RowItem {
  /** Asset path of the row's icon. */
  icon?: string;
  iconSize?: IconSize;
  title: string;
  /** The text shown right-aligned; in a row that holds a text field, the text typed so far. */
  value?: string;
  /** Placeholder of the row's text field. */
  hint?: string;
  /** The row shows the avatar image at `value` instead of a text. */
  isAvatar?: boolean;
  /** The row cannot be edited and shows no arrow. */
  readOnly?: boolean;
  /** The row's text field hides what is typed. */
  obscure = false;

  constructor(fields: Partial<RowItem> & { title: string }) {
    this.title = fields.title;
    Object.assign(this, fields);
  }
}
