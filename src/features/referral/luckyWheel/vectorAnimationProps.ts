export interface VectorAnimationProps {
  /** A decoded Lottie document. */
  source: object;
  width: number;
  height: number;
  testID?: string;
}
