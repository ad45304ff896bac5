import React from 'react';
import { Text, View } from 'react-native';

export function startApp(): React.ComponentType {
  return function Placeholder() {
    return (
      <View testID="bootstrap-screen">
        <Text>Kelvo</Text>
      </View>
    );
  };
}
