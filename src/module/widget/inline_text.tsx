import type { MouseEvent, ReactNode } from 'react';

/**
 * A link inside running text: it wraps with the words around it (CJK line breaking included),
 * unlike a button, which stands as one block. A tap runs `onTap` instead of following the link.
 */
export function InlineLink({
  className,
  onTap,
  children,
}: {
  className?: string | undefined;
  onTap: () => void;
  children: ReactNode;
}) {
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    onTap();
  };
  return (
    <a href="#" className={className} onClick={onClick}>
      {children}
    </a>
  );
}

/**
 * Words beside links that do nothing when tapped. Chromium moves a finger that lands on text
 * taking no taps to the nearest link within its reach (a line away is near enough); words that
 * can take the focus keep the touch where it landed.
 */
export function InlineWords({ children }: { children: ReactNode }) {
  return <span tabIndex={-1}>{children}</span>;
}
