import { clampOffset, fittedSize, zoomLimits } from './zoom';

describe('picture viewer scale rules', () => {
  it.each([
    // view, picture, largest scale relative to the fitted one
    [{ width: 400, height: 800 }, { width: 1000, height: 500 }, 1.8 * 4], // wide picture in a tall view: cover is 4× contain
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 1.8], // same shape: cover equals contain
    [{ width: 400, height: 800 }, { width: 100, height: 400 }, 1.8 * 2],
  ])('view %j, picture %j: 0.8 of fit up to %d', (view, picture, max) => {
    const limits = zoomLimits(view, picture);
    expect(limits.min).toBe(0.8);
    expect(limits.max).toBeCloseTo(max);
  });

  it('fits the picture inside the view and keeps drags over it', () => {
    const view = { width: 400, height: 800 };
    const fitted = fittedSize(view, { width: 1000, height: 500 });
    expect(fitted).toEqual({ width: 400, height: 200 });
    expect(clampOffset({ x: 500, y: 500 }, 1, fitted, view)).toEqual({ x: 0, y: 0 });
    // at 6× the picture is 2400×1200: 1000 to each side, 200 up and down
    expect(clampOffset({ x: 5000, y: -5000 }, 6, fitted, view)).toEqual({ x: 1000, y: -200 });
  });
});
