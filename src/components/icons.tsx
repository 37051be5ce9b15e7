/*
 * Keeps the path data of the app's icons in one table, draws an entry by name, and wraps icons or
 * pictures in a square button. The drawing itself is hidden from screen readers, so the button
 * supplies the spoken label and, in the browser, an optional tooltip. The colour is handed down
 * from the button to the shape, with the palette's `onBrand` as the fallback.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  type View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { usePalette } from '../themes/dark_mode';
import { Circle, Path, Svg } from './vector';

/**
 * The app's vector icons, drawn on a 24 × 24 grid. `stroke` marks a line drawing (its width);
 * the others are filled shapes.
 */
const ICONS = {
  back: { d: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z' },
  menu: { d: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z' },
  add: { d: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' },
  check: { d: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' },
  chevronRight: { d: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z' },
  chevronDown: { d: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z' },
  close: {
    d: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  },
  search: {
    d: 'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  },
  searchOutline: { circle: [10, 10, 6.5], d: 'M15 15l5.5 5.5', stroke: 2 },
  bell: {
    d: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  },
  delete: { d: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z' },
  doneAll: {
    d: 'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41 6 19l1.41-1.41L1.83 12 .41 13.41z',
  },
  tune: {
    d: 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  },
  calendarAdd: {
    d: 'M19 19V9H5v10h14zM16 1h2v2h1a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h1V1h2v2h8V1zm-5 9.5h2v2.5h2.5v2H13v2.5h-2V15H8.5v-2H11v-2.5z',
  },
  calendarRemove: {
    d: 'M19 19V9H5v10h14zM16 1h2v2h1a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h1V1h2v2h8V1zM8.5 13h7v2h-7v-2z',
  },
  privacy: {
    d: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z',
  },
} as const satisfies Record<string, IconShape>;

/** `circle` ([cx, cy, r]) is drawn first, in the same line, for a line drawing. */
interface IconShape {
  /**
   * Coordinates are grid units; the view box scales them, so one path serves every size.
   */
  d: string;
  /**
   * Its presence chooses the drawing mode: undefined fills the path, a number outlines it. The
   * width is in grid units too, so 2 comes out as 4 when the icon is drawn at size 48.
   */
  stroke?: number;
  /**
   * Read only when `stroke` is set; a filled icon would ignore it.
   */
  circle?: readonly [number, number, number];
}

/**
 * Derived from the table's keys, so a new entry there becomes a valid name by itself and a
 * misspelt one fails to compile.
 */
export type IconName = keyof typeof ICONS;

/** One icon of the table; decorative: whatever holds it carries the words. */
export function Icon({
  name,
  color,
  size = 24,
  style,
}: {
  name: IconName;
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // The wider type is needed because the table's literal types lack `stroke` and `circle` on most
  // entries, and reading them would not compile.
  const icon: IconShape = ICONS[name];
  // For `searchOutline` this draws a ring of radius 6.5 around (10, 10), then the handle from (15,
  // 15) to (20.5, 20.5), both 2 wide with no fill.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {icon.stroke === undefined ? (
        <Path d={icon.d} fill={color} />
      ) : (
        <>
          {icon.circle && (
            <Circle
              cx={icon.circle[0]}
              cy={icon.circle[1]}
              r={icon.circle[2]}
              stroke={color}
              strokeWidth={icon.stroke}
              fill="none"
            />
          )}
          <Path d={icon.d} stroke={color} strokeWidth={icon.stroke} strokeLinecap="round" fill="none" />
        </>
      )}
    </Svg>
  );
}

/** In the browser, `label` as the pointer's tooltip too: react-native-web passes no `title` on. */
function useWebTooltip(label: string, on: boolean) {
  // Typed as a native view for `Pressable`, though in the browser it holds a DOM element, hence
  // the cast below.
  const ref = React.useRef<View>(null);
  React.useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    // Also covers an empty ref, whose `setAttribute` reads as undefined.
    if (Platform.OS !== 'web' || !on || typeof node?.setAttribute !== 'function') return undefined;
    node.setAttribute('title', label);
    // Runs on unmount and before a changed `label` or `on` takes effect, so no old tooltip stays
    // behind.
    return () => node.removeAttribute('title');
  }, [label, on]);
  return ref;
}

/**
 * A square button showing one icon: a vector icon by name, or a picture (drawn at `imageStyle`).
 * `label` is what screen readers say, and with `tooltip` what the browser shows on hover; a
 * disabled button is faded.
 */
export function IconButton({
  icon,
  label,
  onPress,
  onLongPress,
  disabled,
  color,
  iconSize = 24,
  iconStyle,
  imageStyle,
  side = 48,
  hitSlop = 8,
  style,
  tooltip = false,
}: {
  /**
   * A string is taken as a name in the icon table, anything else as an image source.
   */
  icon: IconName | ImageSourcePropType;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /**
   * Applies to vector icons only, as do `iconSize` and `iconStyle`; a picture is shaped by
   * `imageStyle` alone.
   */
  color?: string;
  iconSize?: number;
  iconStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Width and height of the button; the default 48 leaves 12 on each side of a 24 icon. `style`
   * comes after it and can override it.
   */
  side?: number;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  tooltip?: boolean;
}): React.JSX.Element {
  // Called whether or not a tooltip is wanted, because hooks may not be conditional; the flag is
  // passed in instead.
  const ref = useWebTooltip(label, tooltip);
  const c = usePalette();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={hitSlop}
      style={[styles.button, { width: side, height: side }, style, disabled && styles.faded]}
    >
      {typeof icon === 'string' ? (
        <Icon name={icon as IconName} color={color ?? c.onBrand} size={iconSize} style={iconStyle} />
      ) : (
        <Image source={icon} style={imageStyle} accessibilityIgnoresInvertColors />
      )}
    </Pressable>
  );
}

/**
 * `faded` is applied last, so a disabled button is dimmed even if `style` sets an opacity.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
});
