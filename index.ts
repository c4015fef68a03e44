import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// Placeholder entry until the shell lands.
registerRootComponent(View);
