/** Space around or inside a box, in pixels; "start" and "end" follow the reading direction. */
export interface Insets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly start?: number;
  readonly end?: number;
}

/** The same space on all four sides. */
export function allInsets(value: number): Insets {
  return { top: value, bottom: value, left: value, right: value };
}

/** The insets as CSS padding properties, for `sx`. */
export function paddingCss(insets: Insets): Record<string, string> {
  const css: Record<string, string> = {
    paddingTop: `${insets.top ?? 0}px`,
    paddingBottom: `${insets.bottom ?? 0}px`,
  };
  if (insets.start !== undefined || insets.end !== undefined) {
    css.paddingInlineStart = `${insets.start ?? insets.left ?? 0}px`;
    css.paddingInlineEnd = `${insets.end ?? insets.right ?? 0}px`;
  } else {
    css.paddingLeft = `${insets.left ?? 0}px`;
    css.paddingRight = `${insets.right ?? 0}px`;
  }
  return css;
}
