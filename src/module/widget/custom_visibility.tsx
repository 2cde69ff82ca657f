import type { ReactNode } from 'react';

export enum VisibilityFlag {
  visible = 'visible',
  /** Not seen and not touchable, but keeps its place and size. */
  invisible = 'invisible',
  /** Kept alive (its state stays) but not painted, no space, no touches. */
  offscreen = 'offscreen',
  /** Replaced: its space is not kept. */
  gone = 'gone',
}

export interface CustomVisibilityProps {
  flag: VisibilityFlag;
  children: ReactNode;
  /** Shown instead of the child when gone; nothing by default. */
  replacement?: ReactNode;
}

export function CustomVisibility({ flag, children, replacement = null }: CustomVisibilityProps) {
  switch (flag) {
    case VisibilityFlag.visible:
      return <>{children}</>;
    case VisibilityFlag.invisible:
      return (
        <div style={{ opacity: 0, pointerEvents: 'none' }} aria-hidden="true" data-visibility="invisible">
          {children}
        </div>
      );
    case VisibilityFlag.offscreen:
      return (
        <div style={{ display: 'none' }} aria-hidden="true" data-visibility="offscreen">
          {children}
        </div>
      );
    case VisibilityFlag.gone:
      return <>{replacement}</>;
  }
}
