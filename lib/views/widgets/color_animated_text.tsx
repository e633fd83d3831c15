import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A text whose colour steps through `colors`, one every `speedMs`. Screen readers get the
 * text once; the colour change is decoration.
 */
export function ColorAnimatedText({
  text,
  colors,
  speedMs,
  style,
  numberOfLines,
  testID,
}: {
  text: string;
  colors: readonly string[];
  speedMs: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}) {
  const [step, setStep] = useState(0);
  const count = colors.length;
  useEffect(() => {
    if (count < 2 || speedMs <= 0) return;
    const timer = setInterval(() => setStep((s) => (s + 1) % count), speedMs);
    return () => clearInterval(timer);
  }, [count, speedMs]);
  const color = count > 0 ? colors[step % count] : undefined;
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[style, color ? { color } : null]}>
      {text}
    </Text>
  );
}
