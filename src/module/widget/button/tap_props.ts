export type TapAction = (() => void) | null | undefined;

/** A button is enabled exactly when it has a tap action; without one it ignores taps. */
export function tapProps(onTap: TapAction): { disabled: boolean; onClick?: () => void } {
  return onTap ? { disabled: false, onClick: () => onTap() } : { disabled: true };
}
