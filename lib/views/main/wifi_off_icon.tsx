import { SvgIcon } from '@/platform/svg_icon';

// Three arcs of a wireless signal and its dot, struck through, on a 24-point grid.
const arcs = 'M2.5 9.2a13.5 13.5 0 0 1 19 0M5.8 12.6a9 9 0 0 1 12.4 0M9 16a4.3 4.3 0 0 1 6 0';

export function WifiOffIcon({ size, color }: { size: number; color: string }) {
  const xml =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">` +
    `<path d="${arcs}" stroke="${color}" stroke-width="2.2" stroke-linecap="round" fill="none"/>` +
    `<circle cx="12" cy="19.5" r="1.4" fill="${color}"/>` +
    `<path d="M3.5 3.5l17 17" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>` +
    '</svg>';
  return <SvgIcon xml={xml} size={size} testID="wifi-off-icon" />;
}
