import type { TickerStartMessage } from './GamificationTicker';

function isStartMessage(message: unknown): message is TickerStartMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { tickRate, sendToMainThreadPort } = message as Record<string, unknown>;
  return (
    typeof tickRate === 'number' &&
    tickRate > 0 &&
    typeof sendToMainThreadPort === 'object' &&
    sendToMainThreadPort !== null &&
    'postMessage' in sendToMainThreadPort
  );
}

/**
 * The worker's whole job: an empty message on the start message's port every "tickRate"
 * milliseconds. Answers how to stop, or undefined for a message that is not a start message.
 */
export function keepTime(message: unknown): (() => void) | undefined {
  if (!isStartMessage(message)) return undefined;
  const port = message.sendToMainThreadPort;
  const timer = setInterval(() => {
    port.postMessage(null);
  }, message.tickRate);
  return () => {
    clearInterval(timer);
    port.close();
  };
}
