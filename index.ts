import { AppRegistry, Platform } from 'react-native';

import { expo } from './app.json';
import App from './src/App';

AppRegistry.registerComponent(expo.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(expo.name, { rootTag });
}
