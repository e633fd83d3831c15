import { View } from 'react-native';

/**
 * A stand-in for the home feed in tests of what sits around it (the app root, the main page):
 * the feed draws thousands of elements at every start, and those tests look at none of them.
 */
export function HomePage() {
  return <View testID="home-page" />;
}
