// FlashList measures its window and rows, and Jest has no layout: fixed sizes stand in.
// Used from a jest.mock factory of '@shopify/flash-list/dist/recyclerview/utils/measureLayout'.

const MODULE = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** The measuring module with a 400 × 900 window and rows of `rowHeight`. */
export function fixedLayout(rowHeight: number): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(MODULE);
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, rowHeight)),
  };
}
