import type { CSSProperties, ReactNode } from 'react';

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

const looks: Record<Exclude<VisibilityFlag, VisibilityFlag.gone>, CSSProperties> = {
  // No box of its own: the child lays out as if unwrapped.
  [VisibilityFlag.visible]: { display: 'contents' },
  [VisibilityFlag.invisible]: { opacity: 0, pointerEvents: 'none' },
  [VisibilityFlag.offscreen]: { display: 'none' },
};

export function CustomVisibility({ flag, children, replacement = null }: CustomVisibilityProps) {
  if (flag === VisibilityFlag.gone) return <>{replacement}</>;
  // One wrapper for the three kept flags, so switching between them keeps the child's state.
  return (
    <div
      style={looks[flag]}
      aria-hidden={flag !== VisibilityFlag.visible || undefined}
      data-visibility={flag}
    >
      {children}
    </div>
  );
}
