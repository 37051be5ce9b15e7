// Vector icons. Phones draw them with react-native-svg; the web preview has its own file
// (vector.web.tsx) that draws the same shapes as plain SVG elements, so that react-native-svg
// loads only with the one screen that needs all of it (the student card's QR code).
import Svg, { Circle, Path } from 'react-native-svg';

export { Circle, Path, Svg };
