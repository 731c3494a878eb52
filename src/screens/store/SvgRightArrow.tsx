import { SvgChevron, type ArrowProps } from './SvgChevron';

/** A chevron pointing right, its tip at (15, 12). */
export function SvgRightArrow(props: ArrowProps) {
  return <SvgChevron {...props} path="M10 7L15 12M15 12L10 17" />;
}
