/*
 * Checks that hydration adopts the markup already in the container and runs its first effects
 * before returning, while effects of later renders go back to waiting for a frame. The component
 * logs each effect run in `ran`, which is read straight after hydration, after a re-render and
 * after a pause.
 */
import { useEffect, useState } from 'react';
import { renderToString } from 'react-dom/server';
import { expect, it } from 'vitest';
import { hydrateWithEffects } from './hydrateWithEffects';

it('has run the effects of the hydrated tree when it returns, and later effects wait for a frame again', async () => {
  const ran: string[] = [];
  function Subscriber() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      ran.push(`effect ${String(count)}`);
    }, [count]);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {count}
      </button>
    );
  }
  const container = document.createElement('div');
  container.innerHTML = renderToString(<Subscriber />);
  document.body.append(container);
  const button = container.querySelector('button');

  hydrateWithEffects(container, <Subscriber />);
  expect(ran).toEqual(['effect 0']);
  expect(container.querySelector('button')).toBe(button);

  button?.click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(container.textContent).toBe('1');
  expect(ran).toEqual(['effect 0']);
  // Leaves time for the frame the second effect waits for.
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(ran).toEqual(['effect 0', 'effect 1']);
  container.remove();
});
