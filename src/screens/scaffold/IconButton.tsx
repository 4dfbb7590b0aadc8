import { forwardRef, type ComponentProps } from 'react';
import './buttons.css';

/**
 * A round toolbar button around an icon. Every other prop (the handlers a tooltip adds to its
 * child among them) goes to the button element, and so does a ref: forwarded, since the runtime
 * does not pass a ref to a function component as a prop.
 */
export const IconButton = forwardRef<HTMLButtonElement, ComponentProps<'button'>>(function IconButton(
  { className, ...props },
  ref,
) {
  return (
    <button
      ref={ref}
      type="button"
      className={className ? `button-reset icon-button ${className}` : 'button-reset icon-button'}
      {...props}
    />
  );
});
