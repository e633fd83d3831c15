import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

// Content from the backend is shown, never run: no scripts, frames or embedded objects.
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'frame', 'frameset', 'form'];
const ignoreLink = () => undefined;
const renderersProps = { a: { onPress: ignoreLink } };

/** Backend HTML drawn as native views across `width` (the screen's by default). */
export function Html({
  html,
  width,
  fontSize = 14,
  testID,
}: {
  html: string | null | undefined;
  width?: number;
  fontSize?: number;
  testID?: string;
}) {
  const screen = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html: html ?? '' }}
      contentWidth={width ?? screen.width}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
      baseStyle={{ fontSize, color: '#000000' }}
      defaultTextProps={{ testID }}
    />
  );
}
