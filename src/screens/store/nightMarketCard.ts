/** The badge's text: the service's percentage as it stands, never rounded ("-35%", "-0.5%"). */
export function discountLabel(discount: number): string {
  return `-${discount}%`;
}
