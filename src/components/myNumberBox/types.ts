export interface MyNumberBoxProps {
  /** the count; two-way through "input" */
  value?: number;
  /** least value */
  min?: number;
  /** greatest value; empty means no upper bound */
  max?: number;
  step?: number;
  disabled?: boolean;
}

export interface MyNumberBoxEmits {
  input: [value: number];
  'update:value': [value: number];
}
