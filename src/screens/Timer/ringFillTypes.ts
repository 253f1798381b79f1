/** What the ring gives its filled part: the fill in per cent and the circle it is drawn on. */
export type RingFillProps = {
  fill: number;
  arc: number;
  circumference: number;
  cx: number;
  cy: number;
  r: number;
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round' | 'butt';
  transform: string;
  testID?: string;
};
