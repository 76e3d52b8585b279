export interface MyButtonProps {
  /** milliseconds within which further taps are ignored; text is read as a number */
  throttleTime?: number | string;
  /** greyed out; takes no taps */
  disabled?: boolean;
  /** shows a spinner beside the text and takes no taps */
  loading?: boolean;
}

export interface MyButtonEmits {
  click: [];
}
