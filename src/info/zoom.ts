// Scale and offset rules of the picture viewer. Scale 1 is the picture fitted inside the view.

export interface Size {
  width: number;
  height: number;
}

/** Smallest 0.8 × the fitting scale, largest 1.8 × the scale that just covers the view. */
export function zoomLimits(view: Size, image: Size): { min: number; max: number } {
  if (view.width <= 0 || view.height <= 0 || image.width <= 0 || image.height <= 0) return { min: 0.8, max: 1.8 };
  const sx = view.width / image.width;
  const sy = view.height / image.height;
  const contain = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { min: 0.8, max: (1.8 * cover) / contain };
}

export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The fitted size of the picture inside the view (scale 1). */
export function fittedSize(view: Size, image: Size): Size {
  if (image.width <= 0 || image.height <= 0) return view;
  const s = Math.min(view.width / image.width, view.height / image.height);
  return { width: image.width * s, height: image.height * s };
}

/** Keeps a dragged picture over the view: no drag along a side where it is smaller than the view. */
export function clampOffset(
  offset: { x: number; y: number },
  scale: number,
  fitted: Size,
  view: Size,
): { x: number; y: number } {
  const maxX = Math.max(0, (fitted.width * scale - view.width) / 2);
  const maxY = Math.max(0, (fitted.height * scale - view.height) / 2);
  return { x: clamp(offset.x, -maxX, maxX), y: clamp(offset.y, -maxY, maxY) };
}
