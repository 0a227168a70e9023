/** What `AlertView.show` takes; every field is optional. */
export interface AlertOptions {
  title?: string;
  content?: string;
  confirmCallback?: (this: unknown) => void;
  cancleCallback?: (this: unknown) => void;
  confirmLabel?: string;
  cancleLabel?: string;
}
