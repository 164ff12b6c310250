import React from 'react';
import { Text, View } from 'react-native';
import { Provider, Button } from '@ant-design/react-native';

export default function AppRoot() {
  return (
    <Provider>
      <View>
        <Text>岚舟</Text>
        <Button type="primary">登陆</Button>
      </View>
    </Provider>
  );
}
