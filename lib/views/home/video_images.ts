import type { ImageSourcePropType } from 'react-native';

/** The home videos' SVG pictures. */
export const VideoImages = {
  icMute: 'assets/images/ic_mute.svg',
  icUnmute: 'assets/images/ic_unmute.svg',
  svgYoutube: 'assets/images/svg_youtube.svg',
} as const;

// Metro packs only pictures named in a literal require.
export const videoImageSources: Record<string, ImageSourcePropType> = {
  [VideoImages.icMute]: require('../../../assets/images/ic_mute.svg'),
  [VideoImages.icUnmute]: require('../../../assets/images/ic_unmute.svg'),
  [VideoImages.svgYoutube]: require('../../../assets/images/svg_youtube.svg'),
};
