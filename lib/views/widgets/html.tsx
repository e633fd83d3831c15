import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { AppColors, colorFromArgb } from '@/constants/app_colors';

const linkBlue = colorFromArgb(0xff0000ff);
const inert = () => undefined;

/**
 * Backend HTML (descriptions, notices) as native text. Links are drawn in `linkColor`
 * and do nothing unless `onLinkPress` is given: the shop's texts are not a way out of
 * the app. Scripts and forms are never run; only markup is drawn.
 */
export const Html = memo(function Html({
  html,
  fontSize = 14,
  color = AppColors.text,
  linkColor = linkBlue,
  onLinkPress,
  width,
}: {
  html: string | null | undefined;
  fontSize?: number;
  color?: string;
  linkColor?: string;
  onLinkPress?: (href: string) => void;
  /** The width the text flows in; the window's by default. */
  width?: number;
}) {
  const window = useWindowDimensions();
  const tagsStyles: MixedStyleRecord = {
    body: { fontSize, color },
    a: { color: linkColor, textDecorationLine: 'underline' },
  };
  return (
    <RenderHtml
      contentWidth={width ?? window.width}
      source={{ html: html ?? '' }}
      tagsStyles={tagsStyles}
      ignoredDomTags={['script', 'style', 'iframe', 'form', 'input', 'button', 'object', 'embed']}
      renderersProps={{
        a: { onPress: onLinkPress ? (_e: unknown, href: string) => onLinkPress(href) : inert },
      }}
    />
  );
});
