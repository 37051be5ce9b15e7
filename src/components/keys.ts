/**
 * Keyboard props for tick boxes, radios and tabs: Space presses them as Enter does. The web's press
 * handler answers Space on buttons only; phones ignore these props.
 */
export function spacePresses(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      // no page scroll, and one press per key stroke
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
