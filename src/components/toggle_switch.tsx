import React from 'react';
import { Switch, type SwitchProps } from 'react-native';
import { usePalette } from '../themes/dark_mode';

/**
 * The app's on/off switch: brand track when on, an outline-grey track when off (visible on a dark
 * card too), a white thumb, also in the browser, which otherwise tints the thumb of its own.
 */
export function ToggleSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>): React.JSX.Element {
  const c = usePalette();
  const webThumb = { activeThumbColor: c.onBrand } as object;
  return (
    <Switch trackColor={{ true: c.brandText, false: c.outline }} thumbColor={c.onBrand} {...webThumb} {...props} />
  );
}
