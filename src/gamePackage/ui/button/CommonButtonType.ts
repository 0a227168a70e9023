/** Layouts of `CommonButton`: a caption only, or a caption with a cost icon. */
export enum CommonButtonType {
  ButtonWithLabel = 0,
  ButtonWithIcon = 1,
}
