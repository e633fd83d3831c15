/** A small icon drawn from SVG markup (a `<svg>` element with its viewBox). */
export interface SvgIconProps {
  xml: string;
  size: number;
  testID?: string;
}
