export interface LoadStateProps {
  /** `loading`: the read is under way; `failed`: it failed and may be asked again; `broken`: nothing can be read (a broken address) */
  state: 'loading' | 'failed' | 'broken';
  /** the sentence under the title: why it failed, or what is broken */
  reason?: string;
}

export interface LoadStateEmits {
  retry: [];
}
