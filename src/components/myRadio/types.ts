export interface MyRadioProps {
  /** ticked; two-way through "input" */
  value?: boolean;
  /** diameter in layout units or with a unit */
  size?: number | string;
}

export interface MyRadioEmits {
  input: [value: boolean];
  'update:value': [value: boolean];
}
