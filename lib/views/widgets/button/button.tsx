import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/locales/use_translation';

function Label({ textKey, color }: { textKey: string; color: string }) {
  const t = useTranslation();
  return <Text style={[styles.label, { color }]}>{t(textKey)}</Text>;
}

/** Small shared buttons. */
export class Button {
  /**
   * A flat button with a 1-wide black outline and the translated `textKey` as its label.
   * It takes the height its box gives it (the dialogs put it in 50-high boxes).
   */
  static buttonCustom(
    color: string,
    textKey: string,
    textColor: string,
    onPressed?: () => void,
    testID?: string,
  ) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPressed?.()}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: color },
          pressed ? styles.pressed : null,
        ]}
      >
        <Label textKey={textKey} color={textColor} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, marginLeft: 10 },
});
