// The style unit is set once at start from the window width and never changes afterwards.
let unit = 16;
let fixed = false;

export function styleUnitFor(width: number): number {
  return width > 340 ? 16 : 14;
}

export function initStyleUnit(width: number): number {
  if (!fixed) {
    unit = styleUnitFor(width);
    fixed = true;
  }
  return unit;
}

export function styleUnit(): number {
  return unit;
}

export function rem(n: number): number {
  return n * unit;
}

/** 1.1 rem. */
export function normalText(): number {
  return rem(1.1);
}

/** 0.5 rem. */
export function halfFontSize(): number {
  return rem(0.5);
}
