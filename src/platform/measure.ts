// A view's rectangle in window coordinates. Both builds answer through the view itself (the
// browser's from its bounding box); the seam lets tests stand in for layout, which Jest lacks.
import type { View } from 'react-native';

export type WindowRect = { x: number; y: number; width: number; height: number };

/** The view's rectangle, or undefined at once when there is no view. */
export function measureInWindow(view: View | null | undefined): Promise<WindowRect | undefined> {
  if (!view) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
