/* The sheet in which a person drives the sandbox mini program: approve, refuse, fail. */

export interface SandboxSheetAction<K extends string> {
  key: K;
  text: string;
  /** the main action is drawn filled and, with a field, needs a valid value */
  primary?: boolean;
}

export interface SandboxSheetOptions<K extends string> {
  title: string;
  text: string;
  /** a phone-number field, prefilled with this value */
  phone?: string;
  actions: SandboxSheetAction<K>[];
}

/** Which action closed the sheet, with the field's value. */
export interface SandboxSheetAnswer<K extends string> {
  key: K;
  phone: string;
}
