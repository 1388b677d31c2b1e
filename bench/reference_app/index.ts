import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

// The smallest Expo app: what the framework alone costs, as the reference for our bundle.
registerRootComponent(() => createElement(Text, null, 'Kantorama'));
