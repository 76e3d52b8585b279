export interface FailureStripProps {
  /** what could not be read, and what that stops */
  text: string;
  /** offers "重新加载" */
  retryable?: boolean;
}

export interface FailureStripEmits {
  retry: [];
}
