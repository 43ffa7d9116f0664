/** The mascot's faces that views ask for. */
export const TuvoExpression = {
  front: 'front',
  wink: 'wink',
  surprised: 'surprised',
  sleepy: 'sleepy',
  thinking: 'thinking',
} as const;

export type TuvoExpression = (typeof TuvoExpression)[keyof typeof TuvoExpression];

/**
 * The picture of each face. The app also ships a blinking face ("tuvo-blink.png") and one
 * looking down to the left ("tuvo-look-down-left.png") that no view asks for yet.
 */
const pictures: Record<TuvoExpression, string> = {
  front: 'assets/expressions/tuvo-front.png',
  wink: 'assets/expressions/tuvo-wink.png',
  surprised: 'assets/expressions/tuvo-surprised.png',
  sleepy: 'assets/expressions/tuvo-sleepy.png',
  thinking: 'assets/expressions/tuvo-look-up-right.png',
};

/** The asset path of a face; a value from loose data that is no face shows the front one. */
export const expressionAsset = (expression: TuvoExpression): string => pictures[expression] ?? pictures.front;
