// The three vector elements the animation player draws with, on a phone from react-native-svg.
export { default as Svg, G, Path } from 'react-native-svg';
