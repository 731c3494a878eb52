import { SvgChevron, type ArrowProps } from './SvgChevron';

/** A chevron pointing left, its tip at (9, 12). */
export function SvgLeftArrow(props: ArrowProps) {
  return <SvgChevron {...props} path="M14 7L9 12M9 12L14 17" />;
}
