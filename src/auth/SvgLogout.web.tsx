import type { SvgLogoutProps } from './SvgLogout';

/**
 * The same drawing as the phones', as the page's own SVG: the accounts screen is the first the
 * browser draws, and the drawing library's web half would come with it for this one icon.
 */
export function SvgLogout({ size = 24, color = '#292D32' }: SvgLogoutProps) {
  const stroke = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M12 8V6a3 3 0 0 1 3-3h3a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3h-3a3 3 0 0 1-3-3v-2"
        {...stroke}
      />
      <path d="M2.5 12H16M13 9l3 3-3 3" {...stroke} />
    </svg>
  );
}
