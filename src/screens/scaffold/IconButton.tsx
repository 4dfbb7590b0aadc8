import type { ComponentProps } from 'react';
import './buttons.css';

/**
 * A round toolbar button around an icon. Every other prop (a ref and the handlers a tooltip adds
 * to its child among them) goes to the button element.
 */
export function IconButton({ className, ...props }: ComponentProps<'button'>) {
  return (
    <button
      type="button"
      className={className ? `button-reset icon-button ${className}` : 'button-reset icon-button'}
      {...props}
    />
  );
}
