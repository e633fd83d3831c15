import { Component } from 'react';
import { View } from 'react-native';

// react-native-maps in Jest: a plain view whose commands do nothing (pages' tests use the fake).
export default class MapView extends Component<{ testID?: string }> {
  async animateCamera(): Promise<void> {}
  async getCamera() {
    return { center: { latitude: 0, longitude: 0 }, heading: 0, pitch: 0, zoom: 12 };
  }
  async pointForCoordinate() {
    return { x: 0, y: 0 };
  }
  async coordinateForPoint() {
    return { latitude: 0, longitude: 0 };
  }
  override render() {
    return <View testID={this.props.testID} />;
  }
}
