// Phones need the gesture handler's root view above every gesture (the drawer, the image zoom).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
