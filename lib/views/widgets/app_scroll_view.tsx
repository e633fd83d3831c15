/*
 * Gives React Native's ScrollView the app's shared ListViewBehavior props.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { ListViewBehavior } from '@/views/widgets/list_view_behavior';

import { paddingOf, type EdgeInsets } from './edge_insets';

/** A vertical list of `children` without the overscroll glow. */
export function AppScrollView({
  children,
  padding,
  testID,
}: {
  children?: ReactNode;
  padding?: EdgeInsets;
  testID?: string;
}) {
  // The padding sits on the content container, so it scrolls along with the children.
  return (
    <ScrollView testID={testID} {...ListViewBehavior} contentContainerStyle={paddingOf(padding)}>
      {children}
    </ScrollView>
  );
}
