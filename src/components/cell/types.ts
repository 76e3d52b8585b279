export interface CellProps {
  /** row title, on the left */
  title?: string;
}

export interface CellEmits {
  click: [];
}
